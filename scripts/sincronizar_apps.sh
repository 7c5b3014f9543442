#!/usr/bin/env bash
# Builds the web app and copies it into the Android and iOS projects (`cap sync`).
# The Capacitor CLI needs Node 22 while the project runs on Node 20: a Node 22 is
# installed once from the npm registry into a tools folder outside the project
# (FERRAMENTAS_NATIVAS, by default under ~/.cache) and used for that command only.
set -euo pipefail
cd "$(dirname "$0")/.."

VERSAO_NODE=22.24.0
FERRAMENTAS="${FERRAMENTAS_NATIVAS:-${XDG_CACHE_HOME:-$HOME/.cache}/app-associado/node-$VERSAO_NODE}"
NODE22="$FERRAMENTAS/node_modules/.bin/node"

if [ ! -x "$NODE22" ] || [ "$("$NODE22" --version)" != "v$VERSAO_NODE" ]; then
  echo "== instalando o Node $VERSAO_NODE em $FERRAMENTAS (só para o Capacitor)"
  mkdir -p "$FERRAMENTAS"
  npm install --prefix "$FERRAMENTAS" --no-audit --no-fund --no-save --loglevel=error "node@$VERSAO_NODE" >/dev/null
fi

if ! node scripts/pacotes_em_dia.mjs; then
  npm ci --no-audit --no-fund
fi

# APPS_SEM_BUILD=1 reuses the production build already in dist/ (the test command has just made it).
if [ "${APPS_SEM_BUILD:-}" = "1" ] && [ -f dist/index.html ]; then
  echo "== build da web: o de dist/"
else
  echo "== build da web"
  npm run --silent build
fi

echo "== cap sync (Node $VERSAO_NODE)"
export PATH="$FERRAMENTAS/node_modules/.bin:$PATH"
export CI=1
node_modules/.bin/cap telemetry off >/dev/null
node_modules/.bin/cap sync
