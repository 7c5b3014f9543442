/**
 * The OPFS pool that keeps the app's database files in the browser: the
 * engine's name for it and the folder it keeps them in (the engine's own
 * default for that name, so files made before it was written here stay found).
 */
export const POOL_SQLITE = { nome: 'associado-pool', pasta: '.associado-pool' } as const;
