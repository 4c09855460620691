#!/usr/bin/env bash
# Builds the widget gallery into /tmp/stillmate-gallery and serves it on the given port (default 8090).
set -euo pipefail
cd "$(dirname "$0")/.."
port="${1:-8090}"
out=/tmp/stillmate-gallery
# Its own Metro cache: the cache key does not see EXPO_PUBLIC_GALLERY, and a shared cache would
# hand the gallery to the next app build.
mkdir -p /tmp/stillmate-gallery-cache
TMPDIR=/tmp/stillmate-gallery-cache EXPO_PUBLIC_GALLERY=1 npx expo export -p web --output-dir "$out" >/dev/null
echo "gallery on http://localhost:$port"
exec python3 -m http.server -d "$out" "$port"
