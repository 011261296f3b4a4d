#!/usr/bin/env bash
# Every check, in order: engines, lint, typecheck, dependency rules, unit and component tests, production build, browser tests.
# Stops at the first failure. Counts land in test-results/unit.json and test-results/e2e.json.
set -euo pipefail
cd "$(dirname "$0")/.."

mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json test-results/failed-step

step() {
  local name=$1
  shift
  echo
  echo "== ${name}"
  if ! "$@"; then
    echo
    echo "FAILED: ${name}"
    # For .ci/run's last line: which step stopped the run.
    echo "${name}" > test-results/failed-step
    exit 1
  fi
}

counts() {
  node -e '
    const fs = require("node:fs");
    const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
    const unit = read("test-results/unit.json");
    const e2e = read("test-results/e2e.json");
    if (unit) console.log(`Unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed (${unit.numTotalTests} total)`);
    if (e2e) console.log(`E2E: ${e2e.passed} passed, ${e2e.failed} failed`);
  '
}
trap counts EXIT

step "engines" node scripts/check-engines.mjs
step "lint (biome)" npx biome check .
step "typecheck" npx tsc -p tsconfig.json --noEmit
step "dependency rules" npm run --silent deps
step "unit tests (vitest)" npx vitest run --reporter=default --reporter=json --outputFile=test-results/unit.json
step "production build" npx vite build
step "browser tests" node scripts/e2e.mjs

echo
echo "All checks passed."
