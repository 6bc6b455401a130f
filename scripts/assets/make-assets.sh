#!/usr/bin/env bash
# Regenerates the bundled tracks and pictures under assets/ and checks them.
# Needs: node (>= 20), lame, ffmpeg and ffprobe (Debian: apt-get install -y lame ffmpeg).
# The outputs are committed, so only whoever changes them needs these tools.
set -euo pipefail
cd "$(dirname "$0")/../.."
for tool in node lame ffmpeg ffprobe; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done
exec node scripts/assets/build.mjs "$@"
