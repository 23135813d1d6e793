#!/usr/bin/env bash
# Makes the pre-login background clip: dark, slowly moving light over a warm-black field,
# silent, and seamless when looped (it plays forward, then the same frames backwards).
# Needs Debian's ffmpeg with libx264. Usage: scripts/make-prelogin-video.sh [output]
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-src/assets/prelogin.mp4}"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi \
  -i "gradients=s=540x960:r=24:d=4:n=4:speed=0.03:seed=7:c0=0x000000:c1=0x4a3a14:c2=0x101418:c3=0x2c2c30" \
  -filter_complex "[0]noise=alls=14:allf=t+u,vignette=PI/5,eq=brightness=-0.02:saturation=0.9,split[f][b];[b]reverse[r];[f][r]concat=n=2:v=1,format=yuv420p[v]" \
  -map "[v]" -an \
  -c:v libx264 -profile:v main -preset slow -crf 26 -movflags +faststart \
  "$out"

ls -l "$out"
