#!/usr/bin/env bash
# The test command: unit and screen tests (Jest), then the browser smoke test on the web build.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=UTC
report=$(mktemp)
npx jest --ci --json --outputFile="$report" "$@"
jest_rc=$?
passed=$(node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8')); console.log(r.numPassedTests)" "$report" 2>/dev/null || echo 0)
failed=$(node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8')); console.log(r.numFailedTests + r.numRuntimeErrorTestSuites)" "$report" 2>/dev/null || echo 1)
rm -f "$report"

# The web build in Chromium: built first when there is none.
e2e_passed=0
e2e_failed=0
e2e_rc=0
if [ ! -f dist/web/index.html ]; then
  echo "building dist/web for the browser smoke test"
  export_log=$(mktemp)
  if ! EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist/web >"$export_log" 2>&1; then
    tail -40 "$export_log"
    e2e_rc=1
  fi
  rm -f "$export_log"
fi
if [ "$e2e_rc" -eq 0 ]; then
  e2e_out=$(mktemp)
  node test/e2e/smoke.mjs 2>&1 | tee "$e2e_out"
  e2e_rc=${PIPESTATUS[0]}
  line=$(grep -E '^e2e: [0-9]+ passed, [0-9]+ failed$' "$e2e_out" | tail -1)
  rm -f "$e2e_out"
  if [ -n "$line" ]; then
    e2e_passed=$(echo "$line" | sed -E 's/^e2e: ([0-9]+) passed.*/\1/')
    e2e_failed=$(echo "$line" | sed -E 's/.* ([0-9]+) failed$/\1/')
  fi
fi
# A smoke test that failed without reporting a count still counts as one failure.
if [ "$e2e_rc" -ne 0 ] && [ "$e2e_failed" -eq 0 ]; then e2e_failed=1; fi

echo "tests: $((passed + e2e_passed)) passed, $((failed + e2e_failed)) failed"
[ "$jest_rc" -eq 0 ] && [ "$failed" -eq 0 ] && [ "$e2e_rc" -eq 0 ] && [ "$e2e_failed" -eq 0 ]
