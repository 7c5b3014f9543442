import type { RotaFake } from '../tipos';

export const rotasDocumento: RotaFake[] = [];
