#!/usr/bin/env bash
# Installs what the app needs, builds it and serves it with the test API server and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-5180}"
npm ci --no-audit --no-fund --loglevel=error
VITE_API_BASE_URL= npx vite build --mode e2e --logLevel warn
echo "Demo customer: phone 9876543210, password demo1234"
exec npx tsx server/main.ts --port "$PORT" --dist dist
