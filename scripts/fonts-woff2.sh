#!/usr/bin/env bash
# Makes the web's faces from the app's TTFs (the Android build keeps the TTFs whole): WOFF2 cut
# to the characters the app shows in them, and the metrics of the system faces drawn until they
# arrive (scripts/fonts-woff2.py says what it writes). Needs Debian's fonttools and brotli:
#   apt-get install -y fonttools python3-brotli
# The cut faces are modified versions under the fonts' own licence (OFL, whose texts in
# assets/fonts cover them), so they carry names of their own, not the reserved ones.
set -euo pipefail
cd "$(dirname "$0")/.."
/usr/bin/python3 scripts/fonts-woff2.py
npx prettier --log-level warn --write src/ui/fontsFallbacks.web.ts
