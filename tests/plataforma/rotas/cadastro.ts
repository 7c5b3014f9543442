import type { RotaFake } from '../tipos';

export const rotasCadastro: RotaFake[] = [];
