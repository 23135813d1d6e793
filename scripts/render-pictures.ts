// Renders the hand-drawn SVG sources in src/assets/sources/ to the PNGs the app ships:
// each picture at 1x, 2x and 3x in src/assets/images/, and the app icons, splash and Android's
// notification icon in assets/.
// Run: npx tsx scripts/render-pictures.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const root = join(__dirname, '..');
const sources = join(root, 'src/assets/sources');
const images = join(root, 'src/assets/images');
const appAssets = join(root, 'assets');

const PICTURES = [
  'vex',
  'ventora',
  'icon-programs',
  'icon-packages',
  'icon-profile',
  'play-icon',
  'full-screen',
  'icon-check',
  'icon-chevron-right',
  'icon-logout',
  'icon-support',
  'empty-program-list-background',
];

const SCALES = [1, 2, 3];

function readSource(name: string) {
  return readFileSync(join(sources, `${name}.svg`), 'utf8');
}

function sizeOf(svg: string) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('Each source needs width and height in layout units.');
  return { width, height };
}

async function renderSvg(svg: string, width: number, height: number, scale: number, out: string) {
  // Rasterise at the target density rather than scaling a small bitmap up.
  await sharp(Buffer.from(svg), { density: 72 * scale })
    .resize(Math.round(width * scale), Math.round(height * scale))
    .png({ compressionLevel: 9 })
    .toFile(out);
}

/** The mark of vex.svg placed on a square canvas, optionally on a background and in one colour. */
function markOnCanvas(size: number, markShare: number, background?: string, single?: string) {
  const vex = readSource('vex');
  const viewBox = /viewBox="([^"]+)"/.exec(vex)?.[1] ?? '0 0 100 100';
  let inner = vex.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  if (single) inner = inner.replace(/fill="#[0-9A-Fa-f]{6}"/g, `fill="${single}"`);
  const mark = size * markShare;
  const offset = (size - mark) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
<svg x="${offset}" y="${offset}" width="${mark}" height="${mark}" viewBox="${viewBox}">${inner}</svg>
</svg>`;
}

async function main() {
  for (const name of PICTURES) {
    const svg = readSource(name);
    const { width, height } = sizeOf(svg);
    for (const scale of SCALES) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await renderSvg(svg, width, height, scale, join(images, `${name}${suffix}.png`));
    }
  }

  const app: [string, string, number][] = [
    ['icon.png', markOnCanvas(1024, 0.62, '#000000'), 1024],
    // Android's adaptive icon shows only the middle two thirds: keep the mark inside them.
    ['android-icon-foreground.png', markOnCanvas(512, 0.46), 512],
    ['android-icon-background.png', markOnCanvas(512, 0, '#000000'), 512],
    ['android-icon-monochrome.png', markOnCanvas(432, 0.46, undefined, '#FFFFFF'), 432],
    ['splash-icon.png', markOnCanvas(1024, 0.8), 1024],
    ['favicon.png', markOnCanvas(48, 0.8, '#000000'), 48],
  ];
  for (const [file, svg, size] of app) {
    await renderSvg(svg, size, size, 1, join(appAssets, file));
  }

  // The notification plugin scales this one image down to every density (96 px is xxxhdpi).
  await renderSvg(
    readSource('notification-icon'),
    24,
    24,
    4,
    join(appAssets, 'notification-icon.png'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
