// The web app manifest and its icons, made from the app's icon at export time, and the tags in
// index.html that name them: what a browser needs to offer "install" and to draw the installed app.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { ROOT } from './services';

export const MANIFEST = 'manifest.webmanifest';
const ICON = path.join(ROOT, 'assets', 'icon.png');
// The theme: black behind the mark, the brand's yellow as the highlight.
const BACKGROUND = '#000000';

const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  // The mark kept inside the maskable safe zone (the middle 80 %), on the theme's black.
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable', inset: 0.2 },
  { file: 'icons/apple-touch-icon.png', size: 180, purpose: 'apple' },
] as const;

export function manifest() {
  return {
    name: 'Ventora',
    short_name: 'Ventora',
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: BACKGROUND,
    theme_color: BACKGROUND,
    icons: ICONS.filter((icon) => icon.purpose !== 'apple').map((icon) => ({
      src: `/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

const TAGS = [
  `<link rel="manifest" href="/${MANIFEST}" />`,
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  '<meta name="apple-mobile-web-app-capable" content="yes" />',
  '<meta name="mobile-web-app-capable" content="yes" />',
  '<meta name="apple-mobile-web-app-status-bar-style" content="black" />',
  '<meta name="apple-mobile-web-app-title" content="Ventora" />',
].join('\n    ');

export async function writeWebManifest(webDir: string): Promise<void> {
  mkdirSync(path.join(webDir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    const inset = 'inset' in icon ? icon.inset : 0;
    const inner = Math.round(icon.size * (1 - inset));
    const mark = await sharp(ICON).resize(inner, inner).png().toBuffer();
    await sharp({
      create: { width: icon.size, height: icon.size, channels: 4, background: BACKGROUND },
    })
      .composite([{ input: mark, gravity: 'centre' }])
      .png()
      .toFile(path.join(webDir, icon.file));
  }
  writeFileSync(path.join(webDir, MANIFEST), `${JSON.stringify(manifest(), null, 2)}\n`);
  const page = path.join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(MANIFEST))
    writeFileSync(page, html.replace('</head>', `  ${TAGS}\n  </head>`));
}
