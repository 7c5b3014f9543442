// Opens its opener lazily, as pages open pages: no cycle among static imports.
export const abrirB = () => import('./preguicosa_a').then((m) => m.a);
