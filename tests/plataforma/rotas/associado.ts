import type { RotaFake } from '../tipos';

export const rotasAssociado: RotaFake[] = [];
