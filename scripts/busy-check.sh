#!/usr/bin/env bash
# The browser tests on a busy machine: several runs in a row of `playwright test`, while a full
# `npm test` of a scratch clone of this commit runs beside them, over and over, on its own port.
# A test that waits for time instead of for the state it checks fails here sooner or later.
#
#   scripts/busy-check.sh [runs] [playwright options]   # 5 runs by default; non-zero if any failed
#
# E2E_PORT (4173) serves this checkout's build, BUSY_PORT (4183) the clone's; more load beside
# it (another checkout's tests, a benchmark) makes the check stricter. E2E_ANIMATION_RATE=0.1
# plays every animation ten times slower as well. Logs: reports/busy-<n>.log, and the test results
# of a failed run (traces, with --trace retain-on-failure) in reports/busy-<n>-results/.
set -euo pipefail
cd "$(dirname "$0")/.."

runs=${1:-5}
shift || true
port=${E2E_PORT:-4173}
busy_port=${BUSY_PORT:-4183}
scratch=$(mktemp -d)
busy_pid=""

cleanup() {
  # The background suite runs in a session of its own: end it by its id. Playwright starts
  # its preview server in a group of its own, so end too whatever still runs in the clone.
  if [ -n "$busy_pid" ]; then kill -- "-$busy_pid" 2>/dev/null || true; fi
  for proc in /proc/[0-9]*; do
    case "$(readlink "$proc/cwd" 2>/dev/null)" in
      "$scratch"/*) kill "${proc#/proc/}" 2>/dev/null || true ;;
    esac
  done
  rm -rf "$scratch"
}
trap cleanup EXIT

echo "Cloning this commit into $scratch for the background suite"
git clone -q . "$scratch/app"
(cd "$scratch/app" && npm ci --no-audit --no-fund >/dev/null 2>&1)

setsid bash -c "cd '$scratch/app' && while true; do E2E_PORT=$busy_port CI=1 npm test >>'$scratch/busy.log' 2>&1 || true; done" &
busy_pid=$!

npm run build:e2e >/dev/null
mkdir -p reports
failed=0
for i in $(seq 1 "$runs"); do
  if E2E_PORT=$port CI=1 PLAYWRIGHT_JSON_OUTPUT_NAME="reports/busy-$i.json" npx playwright test --reporter=line "$@" >"reports/busy-$i.log" 2>&1; then
    echo "run $i: passed ($(grep -Eo '[0-9]+ passed' "reports/busy-$i.log" | tail -1))"
  else
    failed=$((failed + 1))
    echo "run $i: FAILED, see reports/busy-$i.log:"
    grep -E '^\s+[0-9]+\) ' "reports/busy-$i.log" || true
    rm -rf "reports/busy-$i-results" && cp -r test-results "reports/busy-$i-results" 2>/dev/null || true
  fi
done
echo "$((runs - failed)) of $runs runs passed"
[ "$failed" -eq 0 ]
