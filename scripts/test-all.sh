#!/usr/bin/env bash
# The project's one test command (npm test): typecheck, lint, format, import circles, unit and page
# tests, build, browser tests. Every runner runs even when an earlier one failed, so one run shows
# every problem; the very last line is "N passed, N failed" summed over all runners (typecheck, lint,
# format, import circles and build count as one check each), and the exit code is non-zero when
# anything failed.
#
# Runners can be left out for a quick local run: SKIP="e2e lint" bash scripts/test-all.sh
set -uo pipefail

cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"
# Vite 8 notes on every build that its future config loader wants file extensions; nothing to act on.
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true

reports="$(mktemp -d "${TMPDIR:-/tmp}/brelvik-tests.XXXXXX")"
trap 'rm -rf "$reports"' EXIT

total_passed=0
total_failed=0
summary_rows=()

skipped() { [[ " ${SKIP:-} " == *" $1 "* ]]; }

# record NAME PASSED FAILED
record() {
  total_passed=$((total_passed + $2))
  total_failed=$((total_failed + $3))
  summary_rows+=("$(printf '  %-10s %4d passed, %4d failed' "$1" "$2" "$3")")
}

# A check that passes or fails as a whole: one passed or one failed.
# check NAME SECONDS COMMAND...
check() {
  local name=$1 limit=$2
  shift 2
  if skipped "$name"; then
    echo "== $name: skipped"
    return
  fi
  echo "== $name: $*"
  if timeout --kill-after=30 "$limit" "$@"; then
    record "$name" 1 0
  else
    echo "== $name failed (exit $?)"
    record "$name" 0 1
  fi
}

# counts FILE KIND -> "passed failed" read from a runner's JSON report; nothing when unreadable.
counts() {
  node -e '
    const fs = require("node:fs")
    const [file, kind] = process.argv.slice(1)
    let report
    try { report = JSON.parse(fs.readFileSync(file, "utf8")) } catch { process.exit(0) }
    if (kind === "vitest") {
      // A test file that fails to load has no failed test but a failed suite: count it as one.
      const broken = (report.testResults || []).filter(
        (f) => f.status === "failed" && !(f.assertionResults || []).some((a) => a.status === "failed"),
      ).length
      console.log(`${report.numPassedTests || 0} ${(report.numFailedTests || 0) + broken}`)
    } else {
      const s = report.stats || {}
      // Errors outside any test (web server did not start, a spec file that does not load).
      const errors = (report.errors || []).length
      console.log(`${(s.expected || 0) + (s.flaky || 0)} ${(s.unexpected || 0) + errors}`)
    }
  ' "$1" "$2"
}

# A runner that reports per test through a JSON file.
# suite NAME KIND REPORT SECONDS COMMAND...
suite() {
  local name=$1 kind=$2 report=$3 limit=$4
  shift 4
  if skipped "$name"; then
    echo "== $name: skipped"
    return
  fi
  echo "== $name: $*"
  timeout --kill-after=30 "$limit" "$@"
  local status=$?
  local result passed=0 failed=0
  result="$(counts "$report" "$kind")"
  if [[ -n "$result" ]]; then
    read -r passed failed <<<"$result"
  fi
  # A runner that stopped without a usable report, or failed without naming a failed test,
  # still counts as a failure.
  if [[ $status -ne 0 && $failed -eq 0 ]]; then
    echo "== $name failed (exit $status) without a failed test in its report"
    failed=1
  fi
  record "$name" "$passed" "$failed"
}

check typecheck 600 vue-tsc -b
check lint 600 eslint .
check format 300 prettier --check .
# No import circles among the project's own modules (scripts/importCycles.ts says what counts).
check imports 120 tsx scripts/importCycles.ts
suite unit vitest "$reports/vitest.json" 900 \
  vitest run --reporter=default --reporter=json --outputFile="$reports/vitest.json"
# The build the browser tests serve plays the bank's mobile-bank app in the page.
check build 600 env VITE_STANDIN_BANK=1 vite build
# The browser tests serve the build just made.
PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/playwright.json" \
  suite e2e playwright "$reports/playwright.json" 1200 playwright test --reporter=list,json

echo
echo "== summary"
printf '%s\n' "${summary_rows[@]}"
echo "$total_passed passed, $total_failed failed"
[[ $total_failed -eq 0 ]]
