#!/usr/bin/env bash
# Every check: format, type check, lint, unit and component tests, browser tests,
# the first page's size, the start command on a fresh copy of the checkout, and a
# smoke run of the tab benchmark.
# Ends with one line "N passed, N failed" totalling all of them.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser || { echo "0 passed, 1 failed"; exit 1; }

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
failed_steps=0
step() { # name, command...
  local name=$1 started=$SECONDS; shift
  echo "== $name"
  if "$@"; then
    echo "== $name: ok ($((SECONDS - started)) s)"
  else
    echo "== $name: FAILED ($((SECONDS - started)) s)"
    failed_steps=$((failed_steps + 1))
    return 1
  fi
}

step "format" npx prettier --check . --log-level warn
step "type check" npx tsc -b
step "lint" npx eslint . --max-warnings=0
step "unit and component tests" env TZ=America/New_York npx vitest run --reporter=default --reporter=json --outputFile="$out/unit.json"
step "browser tests" npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile="$out/e2e.json"

# The app alone (the browser tests' build also holds the fixture pages): what the first page loads.
step "first page size" npm run --silent size

# The README's start command on a copy of the checkout without node_modules, as a newcomer runs it.
step "start command on a fresh copy" node scripts/start_smoke.mjs "$out/start.json"

# The tab benchmark runs to its end (its figures are not judged here); one check in the totals.
step "tab benchmark, smallest counts" env BENCH_SMOKE=1 npm run --silent bench:tabs &&
  echo '{"numPassedTests": 1}' > "$out/bench.json"

node scripts/totals.mjs "$failed_steps" "$out/unit.json" "$out/e2e.json" "$out/start.json" "$out/bench.json"
