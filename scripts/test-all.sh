#!/usr/bin/env bash
# Every check, in order: engines; lint, typecheck and dependency rules (these three at once, reported in
# that order); unit and component tests, production build, browser tests.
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
scratch=$(mktemp -d)
trap 'rm -rf "${scratch}"; counts' EXIT

# Steps that only read the code run at once, each into a file of its own; `await_steps` then reports
# them in the order they were started, as `step` would have, and stops at the first that failed.
started_names=()
started_pids=()
started_logs=()
start_step() {
  local name=$1
  shift
  local log="${scratch}/step-${#started_names[@]}.log"
  "$@" > "${log}" 2>&1 &
  started_names+=("${name}")
  started_pids+=("$!")
  started_logs+=("${log}")
}
await_steps() {
  local i
  for i in "${!started_names[@]}"; do
    local status=0
    wait "${started_pids[$i]}" || status=$?
    echo
    echo "== ${started_names[$i]}"
    cat "${started_logs[$i]}"
    if [ "${status}" -ne 0 ]; then
      echo
      echo "FAILED: ${started_names[$i]}"
      echo "${started_names[$i]}" > test-results/failed-step
      kill "${started_pids[@]}" 2>/dev/null || true
      exit 1
    fi
  done
  started_names=()
  started_pids=()
  started_logs=()
}

step "engines" node scripts/check-engines.mjs
start_step "lint (biome)" npx biome check .
start_step "typecheck" npx tsc -p tsconfig.json --noEmit
start_step "dependency rules" npm run --silent deps
await_steps
step "unit tests (vitest)" npx vitest run --reporter=default --reporter=json --outputFile=test-results/unit.json
step "production build" npx vite build
step "browser tests" node scripts/e2e.mjs

echo
echo "All checks passed."
