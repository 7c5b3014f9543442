import type { RotaFake } from '../tipos';

export const rotasAssistencia: RotaFake[] = [];
