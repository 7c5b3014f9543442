// Exits 0 when node_modules holds the tree package-lock.json describes, 1 otherwise.
// It reads npm's own record of the installed tree (node_modules/.package-lock.json, written by
// every npm ci/install), so file dates do not matter: a fresh clone with a copied or linked
// node_modules of the same lock is current, a changed lock is not.
import { readFileSync } from 'node:fs';

function ler(caminho) {
  try {
    return JSON.parse(readFileSync(caminho, 'utf8')).packages ?? null;
  } catch {
    return null;
  }
}

const CAMPOS = ['version', 'resolved', 'integrity', 'link'];

export function pacotesEmDia(lock, instalados) {
  if (!lock || !instalados) return false;
  for (const [caminho, pacote] of Object.entries(lock)) {
    if (caminho === '') continue;
    const instalado = instalados[caminho];
    // Optional packages for other systems (a native binary of another CPU) are never installed.
    if (!instalado) {
      if (pacote.optional || pacote.devOptional || pacote.peer) continue;
      return false;
    }
    if (CAMPOS.some((campo) => (pacote[campo] ?? null) !== (instalado[campo] ?? null))) return false;
  }
  return Object.keys(instalados).every((caminho) => caminho in lock);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(pacotesEmDia(ler('package-lock.json'), ler('node_modules/.package-lock.json')) ? 0 : 1);
}
