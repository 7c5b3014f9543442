import { jsInicial } from './scripts/js_inicial.mjs';

/**
 * The size budget of the first load: the JS that the production build's
 * index.html starts (the entry that its loader runs and the chunks that the
 * page preloads with it, which the entry imports at start), gzipped.
 * `npm run size` builds and checks it; CI fails above the limit, so an import
 * that drags a heavy module back into the first load is caught.
 */
export default [{ name: 'JS inicial (index.html)', path: jsInicial('dist'), gzip: true, limit: '158 KiB' }];
