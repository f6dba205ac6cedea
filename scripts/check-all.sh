#!/usr/bin/env bash
# Installs what the checks need and runs every one: lint, type check, unit tests,
# the bundle-size check and the end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: sudo apt-get install chromium (or set CHROMIUM_PATH)" >&2
    exit 1
  fi
fi

# The Indic scripts' fonts, which the phones have: the end-to-end label checks measure their glyphs.
for script in hi ta te kn ml as; do
  if ! fc-list ":lang=$script" family 2>/dev/null | grep -q .; then
    if [ "$(id -u)" = "0" ]; then
      apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-core >/dev/null
    else
      echo "Fonts for the Indic scripts are missing: sudo apt-get install fonts-noto-core" >&2
      exit 1
    fi
    break
  fi
done

npm ci --no-audit --no-fund --loglevel=error
echo "== lint";        npx eslint . && node scripts/check-imports.mjs
echo "== type check";  npx tsc --noEmit -p .
echo "== unit tests";  npx vitest run
echo "== build";       VITE_API_BASE_URL= npx vite build --mode e2e --logLevel warn
echo "== size";        node scripts/check-size.mjs dist
echo "== end to end";  E2E_SKIP_BUILD=1 npx playwright test
