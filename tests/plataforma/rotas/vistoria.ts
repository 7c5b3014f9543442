import type { RotaFake } from '../tipos';

export const rotasVistoria: RotaFake[] = [];
