/*
 * The only static import of the pair; the way back is lazy.
 */
import { abrirB } from './preguicosa_b';

export const a = () => abrirB();
