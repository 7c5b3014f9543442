import type { RotaFake } from '../tipos';

export const rotasParceiro: RotaFake[] = [];
