import type { RotaFake } from '../tipos';

export const rotasAdesao: RotaFake[] = [];
