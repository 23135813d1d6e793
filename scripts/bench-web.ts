// `npm run bench:web`: builds the production web export, serves it as the browser tests do and
// prints what its first screen costs in headless Chromium (median of fresh contexts), its chunks,
// and the size of the Android bundle. Figures only: timings depend on the machine, so nothing
// here passes or fails on them.
// Settings: BENCH_RUNS (default 7), BENCH_WEB_DIR (an export to measure instead of building one),
// BENCH_ANDROID=0 (skips the Android export).
import { readdirSync, readFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page, type Route } from '@playwright/test';

import { DEMO_MEMBER_EMAIL, DEMO_PASSWORD, HOST } from '../devserver/settings';
import { persistedUser, signInWithPassword } from '../e2e/support/emulator';
import { toCamelKeys } from '../src/api/keyCase';
import { chromiumPath } from '../e2e/support/chromium';
import { freePorts, stopAll } from './lib/processes';
import { clientEnv, startAuthEmulator, startDevserver } from './lib/services';
import { serveStatic } from './lib/staticServer';
import { exportAndroid, exportWeb } from './lib/webExport';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const VIEWPORT = { width: 414, height: 896 };
const PRELOGIN_TEXT = 'Build the athlete in you';
// The demo member's programs in the stand-in's seed, and the way down to one exercise video.
const SEED_PROGRAMS = ['Dominadas Pro', 'Fuerza Base', 'Movilidad y Core'];
const DRILL_DOWN = ['Fuerza Base', 'Empuje', 'Activación articular'];
const EXERCISE_ROW = 'Flexiones';
const STEP_TIMEOUT = 15_000;
const NOT_BUILT = 'n/a (screen not built)';
// The on-demand chunk of the exercise session, named after the module it starts from.
const TRAINING_CHUNK = /\/trainingScreens-[0-9a-f]+\.js$/;

// Marks, in page time, the frame in which a text first stands in the page with its face ready,
// the last press, and each video's first decoded frame.
const PAGE_PROBE = `
(() => {
  const marks = { shown: {}, frames: [], press: 0 };
  window.__bench = marks;
  // A video counts once it has a frame to show that it did not have at the press, whether its
  // element is in the page when it loads (the event) or only later (the frame check).
  const seen = new Set();
  const frame = (video) => {
    const key = video.currentSrc;
    if (!key || seen.has(key) || video.readyState < 2) return;
    seen.add(key);
    marks.frames.push(performance.now());
  };
  addEventListener('pointerdown', () => {
    marks.press = performance.now();
    seen.clear();
    document.querySelectorAll('video').forEach((v) => { if (v.readyState >= 2) seen.add(v.currentSrc); });
    const until = marks.press + 20000;
    const look = () => {
      document.querySelectorAll('video').forEach(frame);
      if (performance.now() < until) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, true);
  document.addEventListener('loadeddata', (event) => {
    if (event.target instanceof HTMLVideoElement) frame(event.target);
  }, true);
  window.__benchWatch = (text, face) => {
    if (marks.shown[text] !== undefined) return;
    const tick = () => {
      const root = document.getElementById('root');
      const ready = !face || !document.fonts || document.fonts.check('16px "' + face + '"');
      if (root && root.textContent.includes(text) && ready) {
        marks.shown[text] = performance.now();
        if (window.__benchShown) window.__benchShown(text);
      } else requestAnimationFrame(tick);
    };
    tick();
  };
  window.__benchWatch(${JSON.stringify(PRELOGIN_TEXT)}, 'Inter-Bold');
})();
`;

type Probe = { shown: Record<string, number>; frames: number[]; press: number };

type Loaded = { url: string; bytes: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function javascriptSize(webDir: string) {
  const files = filesUnder(webDir).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += statSync(file).size;
    gzip += gzipSync(content).length;
  }
  return { files: files.length, raw, gzip };
}

type ChunkSize = { name: string; raw: number; gzip: number };

// "index-6eab….js" → "index"
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

/** Each JavaScript file of the export, those index.html loads (the entry) apart from the rest. */
function chunkSizes(webDir: string) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const inHtml = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src));
  const entry: ChunkSize[] = [];
  const onDemand: ChunkSize[] = [];
  for (const file of filesUnder(webDir).filter((name) => name.endsWith('.js'))) {
    const content = readFileSync(file);
    const size = { name: chunkName(file), raw: content.length, gzip: gzipSync(content).length };
    const url = '/' + path.relative(webDir, file).split(path.sep).join('/');
    (inHtml.has(url) ? entry : onDemand).push(size);
  }
  const bySize = (a: ChunkSize, b: ChunkSize) => b.raw - a.raw;
  return { entry: entry.sort(bySize), onDemand: onDemand.sort(bySize) };
}

const total = (sizes: ChunkSize[]) =>
  sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });

const sizeColumns = (size: { raw: number; gzip: number }) =>
  `${kib(size.raw).padStart(11)} raw, ${kib(size.gzip).padStart(10)} gzip`;

function chunkLines(sizes: ChunkSize[]): string {
  return sizes.map((size) => `    ${size.name.padEnd(36)}${sizeColumns(size)}`).join('\n');
}

/** The Android export's Hermes bytecode bundle, or why there is none. */
async function androidBundle(workDir: string, env: Record<string, string>) {
  if (process.env.BENCH_ANDROID === '0') return 'skipped (BENCH_ANDROID=0)';
  const outDir = path.join(workDir, 'android');
  try {
    await exportAndroid(outDir, path.join(workDir, 'tmp-android'), env);
  } catch (error) {
    return `n/a (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
  }
  const bundles = filesUnder(outDir).filter((file) => /\.(hbc|js)$/.test(file));
  const sizes = bundles.map((file) => {
    const content = readFileSync(file);
    return { raw: content.length, gzip: gzipSync(content).length };
  });
  const kind = bundles.every((file) => file.endsWith('.hbc')) ? 'Hermes bytecode' : 'JavaScript';
  return `${sizeColumns(total(sizes.map((size) => ({ name: '', ...size }))))} (${kind}, ${bundles.length} file${bundles.length === 1 ? '' : 's'})`;
}

async function freshPage(browser: Browser) {
  // A first visit: no service worker yet (it registers after the page has loaded and would
  // answer the chunks' fetches from its precache, past the cold run's refusals).
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'es-ES',
    serviceWorkers: 'block',
  });
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/** Everything the page loaded before the pre-login screen showed, with the bytes received. */
async function firstScreenRequests(browser: Browser, appUrl: string): Promise<Loaded[]> {
  const { context, page, cdp } = await freshPage(browser);
  try {
    const urls = new Map<string, string>();
    const loaded: Loaded[] = [];
    let shown = false;
    await cdp.send('Network.enable');
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchShown' });
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!shown) urls.set(event.requestId, event.request.url);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const url = urls.get(event.requestId);
      if (url) loaded.push({ url, bytes: event.encodedDataLength });
    });
    const shownEvent = new Promise<void>((resolve) => {
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name === '__benchShown') {
          shown = true;
          resolve();
        }
      });
    });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await shownEvent;
    // Requests sent before the screen showed may still be finishing.
    await page.waitForLoadState('networkidle');
    return loaded;
  } finally {
    await context.close();
  }
}

type Throttle = (cdp: CDPSession) => Promise<unknown>;

const cpu4x: Throttle = (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const link10Mbit: Throttle = async (cdp) => {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (10 * 1000 * 1000) / 8,
    uploadThroughput: (10 * 1000 * 1000) / 8,
  });
};

async function timeToPreLogin(browser: Browser, appUrl: string, throttle: Throttle) {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await throttle(cdp);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      (text) => (window as unknown as { __bench: Probe }).__bench?.shown[text] !== undefined,
      PRELOGIN_TEXT,
      { timeout: 120_000, polling: 200 },
    );
    return (await probe(page)).shown[PRELOGIN_TEXT];
  } finally {
    await context.close();
  }
}

/** Press on "Iniciar sesión" to the frame in which the seeded programs stand drawn. */
async function signInToPrograms(browser: Browser, appUrl: string): Promise<number | undefined> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByPlaceholder('Ingresa tu contraseña').waitFor();
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_MEMBER_EMAIL);
    await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(DEMO_PASSWORD);
    const last = SEED_PROGRAMS[SEED_PROGRAMS.length - 1];
    await page.evaluate((text) => {
      (window as unknown as { __benchWatch: (t: string) => void }).__benchWatch(text);
    }, last);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    try {
      await page.waitForFunction(
        (names) => names.every((name) => document.body.innerText.includes(name)),
        SEED_PROGRAMS,
        { timeout: STEP_TIMEOUT },
      );
    } catch {
      return undefined;
    }
    const marks = await probe(page);
    return marks.shown[last] - marks.press;
  } finally {
    await context.close();
  }
}

async function signedInStorage(ports: { auth: number; devserver: number }) {
  const signIn = await signInWithPassword(
    `${HOST}:${ports.auth}`,
    DEMO_MEMBER_EMAIL,
    DEMO_PASSWORD,
  );
  const answer = await fetch(`http://${HOST}:${ports.devserver}/auth/me`, {
    headers: { Authorization: `Bearer ${signIn.idToken}` },
  });
  const { data } = (await answer.json()) as { data: unknown[] };
  const user = persistedUser(signIn);
  return [
    [user.key, user.value],
    ['@kelvane/auth', JSON.stringify({ user: toCamelKeys(data[0]), token: signIn.idToken })],
  ] as [string, string][];
}

/** From a signed-in start down to a routine, then a row press to its video's first frame. */
async function rowPressToFirstFrame(
  browser: Browser,
  appUrl: string,
  storage: [string, string][],
): Promise<number | undefined> {
  const { context, page } = await freshPage(browser);
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
    }, storage);
    await page.goto(appUrl);
    try {
      for (const text of DRILL_DOWN) {
        await page.getByText(text, { exact: true }).last().click({ timeout: STEP_TIMEOUT });
      }
      const row = page.getByText(EXERCISE_ROW, { exact: true }).last();
      await row.waitFor({ timeout: STEP_TIMEOUT });
      const before = (await probe(page)).frames.length;
      await row.click();
      await page.waitForFunction(
        (count) => (window as unknown as { __bench: Probe }).__bench.frames.length > count,
        before,
        { timeout: STEP_TIMEOUT },
      );
    } catch {
      return undefined;
    }
    const marks = await probe(page);
    return marks.frames[marks.frames.length - 1] - marks.press;
  } finally {
    await context.close();
  }
}

/**
 * From a signed-in start down to the routines, then a press on the routine's row, then on its
 * first exercise as soon as it shows, to that video's first frame. Cold: every fetch of the
 * training chunk fails until the routine's press, so the press finds it not fetched; warm: the
 * press waits until the idle fetch has brought it.
 */
async function routinePressToFirstFrame(
  browser: Browser,
  appUrl: string,
  storage: [string, string][],
  cold: boolean,
): Promise<number | undefined> {
  const { context, page } = await freshPage(browser);
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
    }, storage);
    let refused = 0;
    let open = !cold;
    await page.route(TRAINING_CHUNK, (route: Route) => {
      if (open) return route.continue();
      refused++;
      return route.abort();
    });
    await page.goto(appUrl);
    try {
      for (const text of DRILL_DOWN.slice(0, -1)) {
        await page.getByText(text, { exact: true }).last().click({ timeout: STEP_TIMEOUT });
      }
      const routine = page.getByText(DRILL_DOWN[DRILL_DOWN.length - 1], { exact: true }).last();
      await routine.waitFor({ timeout: STEP_TIMEOUT });
      if (cold) {
        // The idle fetch has been tried (and refused): the press is the first to get the chunk.
        for (let waited = 0; refused === 0 && waited < STEP_TIMEOUT; waited += 50) {
          await page.waitForTimeout(50);
        }
        if (refused === 0) return undefined;
        open = true;
      } else {
        await page.waitForFunction(
          (pattern) =>
            performance
              .getEntriesByType('resource')
              // An entry is added once its answer has ended.
              .some((entry) => new RegExp(pattern).test(entry.name)),
          TRAINING_CHUNK.source,
          { timeout: STEP_TIMEOUT },
        );
        // The chunk's code runs as soon as it arrives; a moment more lets it settle.
        await page.waitForTimeout(200);
      }
      const before = (await probe(page)).frames.length;
      await routine.click();
      const pressed = (await probe(page)).press;
      await page.getByText(EXERCISE_ROW, { exact: true }).last().click({ timeout: STEP_TIMEOUT });
      await page.waitForFunction(
        (count) => (window as unknown as { __bench: Probe }).__bench.frames.length > count,
        before,
        { timeout: STEP_TIMEOUT },
      );
      const marks = await probe(page);
      return marks.frames[marks.frames.length - 1] - pressed;
    } catch {
      return undefined;
    }
  } finally {
    await context.close();
  }
}

async function repeat<T>(run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < RUNS; i++) results.push(await run());
  return results;
}

function medianOrNotBuilt(values: (number | undefined)[]): string {
  const measured = values.filter((value): value is number => value !== undefined);
  return measured.length ? ms(median(measured)) : NOT_BUILT;
}

async function measure(browser: Browser, appUrl: string, ports: Ports) {
  const requests = await repeat(() => firstScreenRequests(browser, appUrl));
  const isFont = (r: Loaded) => /\.(ttf|otf|woff2?)(\?|$)/i.test(r.url);
  const isIconFont = (r: Loaded) => isFont(r) && /icons?/i.test(r.url);
  const summary = (pick: (r: Loaded) => boolean) => ({
    count: median(requests.map((list) => list.filter(pick).length)),
    bytes: median(requests.map((list) => list.filter(pick).reduce((s, r) => s + r.bytes, 0))),
  });
  const all = summary(() => true);
  const fonts = summary(isFont);
  const iconFonts = summary(isIconFont);
  const cpu = await repeat(() => timeToPreLogin(browser, appUrl, cpu4x));
  const link = await repeat(() => timeToPreLogin(browser, appUrl, link10Mbit));
  const signIn = await repeat(() => signInToPrograms(browser, appUrl));
  const storage = await signedInStorage(ports);
  const video = await repeat(() => rowPressToFirstFrame(browser, appUrl, storage));
  const routineCold = await repeat(() => routinePressToFirstFrame(browser, appUrl, storage, true));
  const routineWarm = await repeat(() => routinePressToFirstFrame(browser, appUrl, storage, false));
  // "Inter-Bold.6e23….woff2" → "Inter-Bold.woff2"
  const faces = [
    ...new Set(
      requests[0]
        .filter(isFont)
        .map((r) => path.basename(new URL(r.url).pathname).replace(/\.[0-9a-f]{32}(?=\.)/, '')),
    ),
  ];
  const isScript = (r: Loaded) => /\.js(\?|$)/.test(new URL(r.url).pathname);
  const scripts = summary(isScript);
  const scriptNames = [...new Set(requests[0].filter(isScript).map((r) => chunkName(r.url)))];
  return {
    all,
    fonts,
    iconFonts,
    faces,
    scripts,
    scriptNames,
    cpu,
    link,
    signIn,
    video,
    routineCold,
    routineWarm,
  };
}

type Ports = { auth: number; devserver: number };

async function main(): Promise<number> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'ventora-bench-'));
  const [auth, hub, logging, devserver, app] = await freePorts(5);
  const ports = { auth, hub, logging, devserver };
  const env = clientEnv(ports);
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    // BENCH_WEB_DIR measures an export made elsewhere (an older build, say) under the same
    // serving; its sign-in then needs the ports it was built for, so those figures may be n/a.
    const given = process.env.BENCH_WEB_DIR;
    const webDir = given ? path.resolve(given) : path.join(workDir, 'web');
    console.log(
      given ? `Measuring the export in ${webDir}…` : 'Building the production web export…',
    );
    await Promise.all([
      given ? undefined : exportWeb(webDir, path.join(workDir, 'tmp'), env),
      startAuthEmulator(ports, path.join(workDir, 'emulator'), false),
    ]);
    await startDevserver(ports, false, { quiet: true, appOrigins: [`http://127.0.0.1:${app}`] });
    server = await serveStatic(webDir, app);
    const appUrl = `http://127.0.0.1:${app}/`;
    browser = await chromium.launch({ executablePath: chromiumPath() });

    const js = javascriptSize(webDir);
    const chunks = chunkSizes(webDir);
    const m = await measure(browser, appUrl, ports);
    await browser.close();
    browser = undefined;
    // Last, on a quiet machine: the browser figures are taken already.
    const android = given ? 'n/a (BENCH_WEB_DIR given)' : await androidBundle(workDir, env);
    console.log(`
Web export (production), headless Chromium, median of ${RUNS} fresh contexts
  JavaScript                              ${kib(js.raw)} raw, ${kib(js.gzip)} gzip (${js.files} files)
  ${'Entry (the scripts index.html loads)'.padEnd(38)}${sizeColumns(total(chunks.entry))}
${chunkLines(chunks.entry)}
  ${'On demand (import())'.padEnd(38)}${sizeColumns(total(chunks.onDemand))}
${chunkLines(chunks.onDemand)}
  Before the pre-login screen shows       ${m.all.count} requests, ${kib(m.all.bytes)}
    of which JavaScript                   ${m.scripts.count} requests, ${kib(m.scripts.bytes)} (${m.scriptNames.join(', ') || 'none'})
    of which fonts                        ${m.fonts.count} requests, ${kib(m.fonts.bytes)} (${m.faces.join(', ') || 'none'})
    of which icon fonts                   ${m.iconFonts.count} requests, ${kib(m.iconFonts.bytes)}
  Pre-login screen, 4× CPU, loopback      ${ms(median(m.cpu))}
  Pre-login screen, 10 Mbit/s, 40 ms      ${ms(median(m.link))}
  Sign-in to the drawn programs list      ${medianOrNotBuilt(m.signIn)}
  Row press to the video's first frame    ${medianOrNotBuilt(m.video)}
  Routine press to first frame, cold      ${medianOrNotBuilt(m.routineCold)} (training chunk not fetched yet)
  Routine press to first frame, warm      ${medianOrNotBuilt(m.routineWarm)} (training chunk fetched when idle)
Android export (production, expo export --platform android)
  ${'Bundle'.padEnd(38)}${android}
`);
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    await browser?.close();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    await stopAll();
    rmSync(workDir, { recursive: true, force: true });
  }
}

void main().then((code) => process.exit(code));
