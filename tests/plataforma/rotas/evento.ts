import type { RotaFake } from '../tipos';

export const rotasEvento: RotaFake[] = [];
