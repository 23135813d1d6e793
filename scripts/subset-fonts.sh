#!/usr/bin/env bash
# Makes the browser's WOFF2 subsets of the Inter faces from the TTFs beside them (phones keep the
# TTFs). Run by hand after a TTF changes, then commit the .woff2 files; CI never runs it.
# Needs Debian's fonttools and woff2: apt-get install -y fonttools woff2
set -euo pipefail

FONTS="$(cd "$(dirname "$0")/../src/assets/fonts" && pwd)"
FACES=(Light Regular Medium SemiBold Bold)

# Basic Latin and Latin-1 (every Spanish letter, ¿ ¡ « » º ª), the dashes, quotes, bullet and
# ellipsis of the texts, the euro and the minus sign.
UNICODES="U+0020-007E,U+00A0-00FF,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026,U+20AC,U+2212"

for tool in pyftsubset woff2_compress; do
  command -v "$tool" >/dev/null || { echo "$tool missing: apt-get install -y fonttools woff2" >&2; exit 1; }
done

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

for face in "${FACES[@]}"; do
  name="Inter-$face"
  # The default OpenType features (kerning, ligatures, marks) stay. Hinting is for Windows' old rasteriser at small sizes; browsers here draw without it.
  pyftsubset "$FONTS/$name.ttf" \
    --unicodes="$UNICODES" \
    --no-hinting \
    --desubroutinize \
    --name-IDs='*' \
    --output-file="$work/$name.ttf"
  woff2_compress "$work/$name.ttf" >"$work/log" 2>&1 || { cat "$work/log" >&2; exit 1; }
  mv "$work/$name.woff2" "$FONTS/$name.woff2"
  printf '%-16s %6d bytes\n' "$name.woff2" "$(stat -c %s "$FONTS/$name.woff2")"
done
