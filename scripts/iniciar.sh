#!/usr/bin/env bash
# Starts the app in the browser against the fake platform (installs the packages first when needed).
set -euo pipefail
cd "$(dirname "$0")/.."
# Installs only when node_modules is missing or holds another tree than the lock's (the script reads npm's record of it).
if ! node scripts/pacotes_em_dia.mjs; then
  npm ci --no-audit --no-fund
fi
exec npm start
