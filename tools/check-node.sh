#!/usr/bin/env bash
# Stops, with a message naming both versions, when the Node on PATH is older than the one
# package.json's "engines" asks for (Debian 12's own nodejs package is 18.20, for one).
set -euo pipefail
cd "$(dirname "$0")/.."
needed=$(sed -n 's/.*"node": *">=\([0-9.]*\)".*/\1/p' package.json | head -n 1)
if ! command -v node >/dev/null 2>&1; then
  echo "Spindra needs Node $needed or newer, and no node is on PATH." >&2
  exit 1
fi
found=$(node -p process.versions.node)
if [ "$(printf '%s\n%s\n' "$needed" "$found" | sort -V | head -n 1)" != "$needed" ]; then
  echo "Spindra needs Node $needed or newer; found Node $found ($(command -v node))." >&2
  echo "Debian 12's own nodejs package is 18.x: install Node 20 or newer (see the README)." >&2
  exit 1
fi
