#!/usr/bin/env bash
# Installs what the tests need on a fresh machine and runs every test:
# type-check, lint, unit tests (Vitest), browser tests (Playwright on Debian's chromium)
# and the size budget of the first load.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "== instalando o chromium do Debian"
  SUDO=""
  if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

echo "== npm ci"
npm ci --no-audit --no-fund

echo "== type-check";  npm run --silent typecheck
echo "== lint";        npm run --silent lint
echo "== unit tests";  npm run --silent test:unit
echo "== browser tests"; CI=1 npm run --silent test:e2e
echo "== size budget";  npm run --silent size
echo "== all tests passed"
