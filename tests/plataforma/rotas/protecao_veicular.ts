import type { RotaFake } from '../tipos';

export const rotasProtecaoVeicular: RotaFake[] = [];
