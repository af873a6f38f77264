# Two entry points for a fresh machine: `make run` and `make test`.
.PHONY: run test deps node browser dev lint bench

PORT ?= 4173

# The Node package.json asks for, checked before anything is installed or built.
node:
	@bash tools/check-node.sh

# Dependencies from the committed lock file, installed when missing or out of date.
node_modules/.package-lock.json: package.json package-lock.json | node
	npm ci --no-audit --no-fund
	@touch $@

deps: node node_modules/.package-lock.json

# Debian's Chromium drives the browser tests; installed when missing.
browser:
	@command -v "$${CHROME_PATH:-/usr/bin/chromium}" >/dev/null 2>&1 || \
	  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium)

run: deps
	npm run build
	@echo "Serving Spindra at http://127.0.0.1:$(PORT)/"
	npx vite preview --host 127.0.0.1 --port $(PORT) --strictPort

test: deps browser
	npm test

dev: deps
	npm run dev

lint: deps
	npm run lint
	npm run typecheck

bench: deps browser
	npm run bench
