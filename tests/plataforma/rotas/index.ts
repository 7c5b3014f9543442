import type { RotaFake } from '../tipos';

/** Every route of the fake platform. Each service area adds its own list here. */
export function todasAsRotas(): RotaFake[] {
  return [];
}
