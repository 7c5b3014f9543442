/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { reactDoToolkitSemEfeitos } from './vite.plugins';

process.env.TZ = 'America/Sao_Paulo';

export default defineConfig({
  plugins: [react(), reactDoToolkitSemEfeitos()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's builds do not say that they have no side effects on import; they have none (their
      // components are defined when used). Told so, the bundler keeps only the components the app uses.
      treeshake: {
        moduleSideEffects: [{ test: /node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/, sideEffects: false }],
        manualPureFunctions: ['createForwardRef'],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    setupFiles: ['tests/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tests/plataforma/**/*.test.ts', 'tests/lint/**/*.test.ts', 'tests/nativo/**/*.test.ts'],
    testTimeout: 40000,
    hookTimeout: 30000,
    expect: { poll: { timeout: 5000 } },
    pool: 'threads',
    css: false,
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
  },
});
