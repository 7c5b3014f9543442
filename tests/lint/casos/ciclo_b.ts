/*
 * Closes the cycle by statically importing the module that imports it.
 */
import { a } from './ciclo_a';

export const b = () => (a.length > 0 ? 1 : 0);
