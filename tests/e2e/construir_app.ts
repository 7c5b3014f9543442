import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Builds the app once for the whole run (E2E_SEM_BUILD=1 reuses an earlier build). */
export default function construirApp(): void {
  if (process.env.E2E_SEM_BUILD === '1' && existsSync('dist-e2e/index.html')) return;
  execFileSync('npx', ['tsx', 'tests/plataforma/construir_e2e.ts'], { stdio: 'inherit' });
}
