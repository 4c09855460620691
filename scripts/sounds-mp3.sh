#!/usr/bin/env bash
# Makes the web's MP3 copies of the sound cues (Debian's lame package: apt-get install -y lame).
# MP3 plays in every browser and on Android; the WAVs stay for the phone's notification channels.
# Mono at 64 kbit/s keeps these short synthesised cues clean at about a tenth of their size.
set -euo pipefail
cd "$(dirname "$0")/../assets/sounds"
for wav in *.wav; do lame --quiet -m m -b 64 --noreplaygain "$wav" "${wav%.wav}.mp3"; done
ls -l ./*.mp3
