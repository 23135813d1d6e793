// The production exports, made the same way by the browser tests and the benchmark. Tree
// shaking comes from the project's .env, as for every other export.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { mergeEntryScripts } from './entryScript';

import { startService } from './processes';
import { buildServiceWorker } from './serviceWorker';
import { writeWebManifest } from './webManifest';
import { expoBin, ROOT } from './services';

async function exportPlatform(
  platform: 'web' | 'android',
  outDir: string,
  tmpDir: string,
  env: Record<string, string>,
  local: boolean,
  sourceMaps = false,
  bytecode = true,
) {
  mkdirSync(tmpDir, { recursive: true });
  const build = startService(
    `${platform}-export`,
    expoBin,
    [
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
      ...(bytecode ? [] : ['--no-bytecode']),
    ],
    {
      cwd: ROOT,
      env: {
        ...env,
        NODE_ENV: 'production',
        ...(local ? { VENTORA_LOCAL_BUILD: '1' } : {}),
        CI: '1',
        // A Metro cache of its own: the shared one would keep values inlined by an earlier build.
        TMPDIR: tmpDir,
      },
    },
  );
  const code = await build.exited;
  if (code !== 0) throw new Error(`The ${platform} export failed (exit ${code}):\n${build.tail()}`);
}

/**
 * The production web export with its service worker. `local` builds against the stand-in's
 * loopback addresses (browser tests, benchmark); a build for hosting passes false, so the
 * release check of app.config.ts applies.
 */
export async function exportWeb(
  outDir: string,
  tmpDir: string,
  env: Record<string, string>,
  local = true,
  sourceMaps = false,
) {
  await exportPlatform('web', outDir, tmpDir, env, local, sourceMaps);
  mergeEntryScripts(outDir);
  preloadFirstFace(outDir);
  inlineFavicon(outDir);
  // Before the service worker, so the icons and the page that names them are precached.
  await writeWebManifest(outDir);
  return buildServiceWorker(outDir);
}

// The pre-login's one face (src/theme/fontFaces.ts): asked for with the page, not once the
// script has run and declared it.
const FIRST_FACE = /^Inter-Bold\.[0-9a-f]{32}\.woff2$/;

function preloadFirstFace(webDir: string) {
  const fontDir = path.join(webDir, 'assets', 'src', 'assets', 'fonts');
  const face = readdirSync(fontDir).find((name) => FIRST_FACE.test(name));
  if (!face) throw new Error(`No Inter-Bold face in ${fontDir}`);
  const htmlFile = path.join(webDir, 'index.html');
  const link = `<link rel="preload" href="/assets/src/assets/fonts/${face}" as="font" type="font/woff2" crossorigin />`;
  writeFileSync(htmlFile, readFileSync(htmlFile, 'utf8').replace('</head>', `${link}</head>`));
}

// The tab's icon (app.config.ts's web favicon) written into the page: a browser asks for the
// page's icon as the page has loaded, before the first screen has drawn. /favicon.ico stays for
// whoever asks for it by name.
const ICON_LINK = '<link rel="icon" href="/favicon.ico" />';

function inlineFavicon(webDir: string) {
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (!html.includes(ICON_LINK)) throw new Error(`No ${ICON_LINK} in ${htmlFile}`);
  const icon = readFileSync(path.join(ROOT, 'assets', 'favicon.png')).toString('base64');
  const link = `<link rel="icon" type="image/png" href="data:image/png;base64,${icon}" />`;
  writeFileSync(htmlFile, html.replace(ICON_LINK, link));
}

/**
 * The phones' bundle as Android runs it: Hermes bytecode. `javaScript` exports the JavaScript
 * Hermes is compiled from instead, with its source map (what scripts/android-budget.ts reads).
 */
export function exportAndroid(
  outDir: string,
  tmpDir: string,
  env: Record<string, string>,
  javaScript = false,
) {
  return exportPlatform('android', outDir, tmpDir, env, true, javaScript, !javaScript);
}
