#!/usr/bin/env bash
# Makes the stand-in's demo media with Debian's ffmpeg. Run once; the results are committed.
# Videos: H.264, no audio track (so loops do not stutter), small; covers: JPEG.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p covers videos receipts
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# Covers carry no text: the app writes the program's or package's name over them.
cover() { # name colour0 colour1
  ffmpeg -loglevel error -y -f lavfi \
    -i "gradients=s=1200x580:c0=$2:c1=$3:x0=0:y0=0:x1=1200:y1=580:d=1,trim=end_frame=1" \
    -frames:v 1 -q:v 5 "covers/$1.jpg"
}

picture() { # name colour0 colour1 label: a labelled picture (an equipment item), PNG
  ffmpeg -loglevel error -y -f lavfi \
    -i "gradients=s=1200x580:c0=$2:c1=$3:x0=0:y0=0:x1=1200:y1=580:d=1,trim=end_frame=1" \
    -vf "drawtext=fontfile=$FONT:text='$4':fontcolor=white@0.85:fontsize=64:x=48:y=h-120" \
    -frames:v 1 -pix_fmt rgb24 "covers/$1.png"
}

video() { # name colour0 colour1 label
  ffmpeg -loglevel error -y -f lavfi \
    -i "gradients=s=640x360:c0=$2:c1=$3:speed=0.02:r=24:d=4" \
    -vf "drawtext=fontfile=$FONT:text='$4':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2+40*sin(2*PI*t/4)" \
    -an -c:v libx264 -profile:v main -pix_fmt yuv420p -preset slow -crf 32 -movflags +faststart \
    "videos/$1.mp4"
}

cover fuerza-base 0x1b1b1b 0xc62828
cover dominadas-pro 0x0d1b2a 0x1565c0
cover movilidad-core 0x1b2a1b 0x2e7d32
cover flexiones 0x2a1b0d 0xef6c00
cover core 0x1b0d2a 0x6a1b9a
picture esterilla 0x263238 0x00897b 'Esterilla'

video empuje 0x1b1b1b 0xc62828 'Empuje'
video tiron 0x0d1b2a 0x1565c0 'Tirón'
video core 0x1b0d2a 0x6a1b9a 'Core'
