#!/usr/bin/env bash
# Builds the widget gallery into /tmp/stillmate-gallery and serves it on the given port (default 8090).
set -euo pipefail
cd "$(dirname "$0")/.."
port="${1:-8090}"
out=/tmp/stillmate-gallery
EXPO_PUBLIC_GALLERY=1 npx expo export -p web --output-dir "$out" >/dev/null
echo "gallery on http://localhost:$port"
exec python3 -m http.server -d "$out" "$port"
