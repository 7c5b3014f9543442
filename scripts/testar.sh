#!/usr/bin/env bash
# Installs what the tests need on a fresh machine and runs every test:
# type-check, lint, unit tests (Vitest), browser tests (Playwright on Debian's chromium)
# the size budget of the first load, and the web build synchronised into the phone projects.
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
# The size budget's production build (type-checked above) is the one synchronised into the phone projects.
echo "== phone projects (cap sync of that build)"; APPS_SEM_BUILD=1 npm run --silent apps
if git rev-parse --is-inside-work-tree >/dev/null 2>&1 && ! git diff --quiet -- android ios; then
  echo "The committed android/ and ios/ are not what cap sync makes of them: run npm run apps and commit them."
  git --no-pager diff --stat -- android ios
  exit 1
fi
echo "== all tests passed"
