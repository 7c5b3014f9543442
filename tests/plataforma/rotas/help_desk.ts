import type { RotaFake } from '../tipos';

export const rotasHelpDesk: RotaFake[] = [];
