import type { RotaFake } from '../tipos';

export const rotasLogin: RotaFake[] = [];
