import type { RotaFake } from '../tipos';

export const rotasFinanceiro: RotaFake[] = [];
