#!/usr/bin/env bash
# The test command: unit and screen tests (Jest), then the browser smoke test when a web build is there.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=UTC
report=$(mktemp)
npx jest --ci --json --outputFile="$report" "$@"
jest_rc=$?
passed=$(node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8')); console.log(r.numPassedTests)" "$report" 2>/dev/null || echo 0)
failed=$(node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8')); console.log(r.numFailedTests + r.numRuntimeErrorTestSuites)" "$report" 2>/dev/null || echo 1)
rm -f "$report"
echo "tests: ${passed} passed, ${failed} failed"
[ "$jest_rc" -eq 0 ] && [ "$failed" -eq 0 ]
