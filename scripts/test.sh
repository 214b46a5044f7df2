#!/usr/bin/env bash
# The test command: unit and screen tests (Jest), then the browser walk on the web build against the demo back end.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=UTC

# The walk needs a Chromium: CHROMIUM_PATH, else Debian's chromium, installed here when it is missing and can be.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
    echo "chromium not found: installing Debian's chromium"
    { apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium; } >/tmp/chromium-install.log 2>&1 ||
      { tail -20 /tmp/chromium-install.log; echo "chromium could not be installed: run 'apt-get install chromium' as root, or set CHROMIUM_PATH"; exit 1; }
  else
    echo "chromium not found: run 'sudo apt-get install chromium' (Debian), or set CHROMIUM_PATH to a Chromium"
    exit 1
  fi
fi

report=$(mktemp)
npx jest --ci --json --outputFile="$report" "$@"
jest_rc=$?
passed=$(node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8')); console.log(r.numPassedTests)" "$report" 2>/dev/null || echo 0)
failed=$(node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8')); console.log(r.numFailedTests + r.numRuntimeErrorTestSuites)" "$report" 2>/dev/null || echo 1)
rm -f "$report"

# The browser walk: the web build in Chromium against the demo back end (dev/backend), which the walk
# starts itself on a free loopback port. The export bakes a back-end address in, so it has a build of its own
# (dist/web-e2e) with a fixed one, which the walk's static server swaps for the demo back end's real address;
# the build is made again when it is missing, was built for another address, or is older than the sources.
e2e_url="http://127.0.0.1:18787"
e2e_dir=dist/web-e2e
e2e_passed=0
e2e_failed=0
e2e_rc=0
stamp="$e2e_dir/backend-url.txt"
stale=""
if [ ! -f "$e2e_dir/index.html" ] || [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$e2e_url" ]; then
  stale=yes
elif [ -n "$(find src assets public index.ts app.config.ts babel.config.js metro.config.js package-lock.json -newer "$stamp" -print -quit 2>/dev/null)" ]; then
  stale=yes
fi
if [ -n "$stale" ]; then
  echo "building $e2e_dir for the browser walk (back end $e2e_url)"
  export_log=$(mktemp)
  if EXPO_OFFLINE=1 EXPO_PUBLIC_WALK_HOOKS=1 EXPO_PUBLIC_BACKEND_BASE_URL="$e2e_url" EXPO_PUBLIC_VENDOR_PHOTO_URL="$e2e_url/upload/doctors/" EXPO_PUBLIC_VENDOR_PHOTO_UPLOAD_PAGE="$e2e_url/vendorprofile.php" \
    npx expo export --platform web --output-dir "$e2e_dir" >"$export_log" 2>&1; then
    echo "$e2e_url" >"$stamp"
  else
    tail -40 "$export_log"
    e2e_rc=1
  fi
  rm -f "$export_log"
fi
if [ "$e2e_rc" -eq 0 ]; then
  e2e_out=$(mktemp)
  E2E_WEB_DIR="$e2e_dir" node test/e2e/walk.mjs 2>&1 | tee "$e2e_out"
  e2e_rc=${PIPESTATUS[0]}
  line=$(grep -E '^e2e: [0-9]+ passed, [0-9]+ failed$' "$e2e_out" | tail -1)
  rm -f "$e2e_out"
  if [ -n "$line" ]; then
    e2e_passed=$(echo "$line" | sed -E 's/^e2e: ([0-9]+) passed.*/\1/')
    e2e_failed=$(echo "$line" | sed -E 's/.* ([0-9]+) failed$/\1/')
  fi
fi
# A walk that failed without reporting a count still counts as one failure.
if [ "$e2e_rc" -ne 0 ] && [ "$e2e_failed" -eq 0 ]; then e2e_failed=1; fi

echo "tests: $((passed + e2e_passed)) passed, $((failed + e2e_failed)) failed"
[ "$jest_rc" -eq 0 ] && [ "$failed" -eq 0 ] && [ "$e2e_rc" -eq 0 ] && [ "$e2e_failed" -eq 0 ]
