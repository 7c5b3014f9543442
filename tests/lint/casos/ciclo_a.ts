/*
 * Half of a static import cycle: ciclo_b imports this module back.
 */
import { b } from './ciclo_b';

export const a = () => b() + 1;
