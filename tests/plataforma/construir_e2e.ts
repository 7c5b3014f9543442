import { build } from 'vite';
import { envBuildTeste } from './valores_teste';

/** Builds the app the browser tests drive: API on the page's own origin, test hooks on. */
Object.assign(process.env, envBuildTeste(''));
await build({ build: { outDir: 'dist-e2e', emptyOutDir: true }, logLevel: 'warn' });
