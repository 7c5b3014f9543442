import type { RotaFake } from '../tipos';

export const rotasConsulta: RotaFake[] = [];
