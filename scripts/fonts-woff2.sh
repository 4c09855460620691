#!/usr/bin/env bash
# Makes the web's WOFF2 copies of the app's fonts (Debian's woff2 package: apt-get install -y woff2).
# The copies are the same fonts, losslessly compressed and not subset, so they stay under the
# fonts' own licence (OFL) and names; the licence files in assets/fonts cover them.
set -euo pipefail
cd "$(dirname "$0")/../assets/fonts"
for ttf in *.ttf; do woff2_compress "$ttf" >/dev/null; done
ls -l ./*.woff2
