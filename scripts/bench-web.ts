// `npm run bench:web`: builds the production web export, serves it as the browser tests do and
// prints what its first screen costs in headless Chromium (median of fresh contexts), its chunks,
// and the size of the Android bundle. Figures only: timings depend on the machine, so nothing
// here passes or fails on them.
// Settings: BENCH_RUNS (default 7), BENCH_WEB_DIR (an export to measure instead of building one),
// BENCH_ANDROID=0 (skips the Android export), BENCH_BASE=<commit> (also builds that commit in a
// worktree of its own and measures both, run by run in turn, side by side with ratios).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Route,
} from '@playwright/test';

import { DEMO_MEMBER_EMAIL, DEMO_PASSWORD, HOST } from '../devserver/settings';
import { persistedUser, signInWithPassword } from '../e2e/support/emulator';
import { toCamelKeys } from '../src/api/keyCase';
import { chromiumPath } from '../e2e/support/chromium';
import { entryGzip, entryModules, misplacedModules } from './lib/entryContents';
import { freePorts, startService, stopAll } from './lib/processes';
import { clientEnv, ROOT, startAuthEmulator, startDevserver } from './lib/services';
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
// The on-demand chunk of the exercise session, named after the module it starts from.
const TRAINING_CHUNK = /\/trainingScreens-[0-9a-f]+\.js$/;

// Marks, in page time, the frame in which a text first stands in the page with its face ready,
// the last press, and each video's first decoded frame.
const PAGE_PROBE = `
(() => {
  const marks = { shown: {}, frames: [], press: 0, longTasks: [], download: 0 };
  window.__bench = marks;
  // Tasks over 50 ms (the Long Tasks API), for the scrolling figures.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  } catch {}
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
  // The page's own click on an <a download>: the file is handed to the browser.
  addEventListener('click', (event) => {
    if (event.target instanceof HTMLAnchorElement && event.target.download) {
      marks.download = performance.now();
    }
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
  // The first frame in which the element of this test id stands with some text in it.
  window.__benchWatchTestId = (id) => {
    const key = '#' + id;
    delete marks.shown[key];
    const tick = () => {
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (element && element.textContent) marks.shown[key] = performance.now();
      else requestAnimationFrame(tick);
    };
    tick();
  };
  window.__benchWatch(${JSON.stringify(PRELOGIN_TEXT)}, 'Inter-Bold');
})();
`;

type Probe = {
  shown: Record<string, number>;
  frames: number[];
  press: number;
  longTasks: number[];
  download: number;
};

/**
 * The bytes are the encoded length the browser reports, so a compressed answer counts at its
 * compressed size.
 */
type Loaded = { url: string; bytes: number };

/**
 * Sorts a copy, leaving the caller's order alone. An even count averages the middle two: [1, 2, 3,
 * 10] gives 2.5. An empty list gives NaN, which medianOrNotBuilt rules out before calling.
 */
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

type ChunkSize = { name: string; raw: number; gzip: number };

// "index-6eab….js" → "index"
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

/** Each JavaScript file of the export, those index.html loads (the entry) apart from the rest. */
function chunkSizes(webDir: string) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const inHtml = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src));
  const entry: ChunkSize[] = [];
  const onDemand: ChunkSize[] = [];
  // The service worker is no part of the app's code.
  const scripts = filesUnder(webDir).filter(
    (name) => name.endsWith('.js') && path.basename(name) !== 'sw.js',
  );
  for (const file of scripts) {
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
async function androidBundle(tree: Tree, workDir: string, env: Record<string, string>) {
  if (process.env.BENCH_ANDROID === '0') return { text: 'skipped (BENCH_ANDROID=0)' };
  const outDir = path.join(workDir, `android-${tree.key}`);
  try {
    await tree.exporter.exportAndroid(outDir, path.join(workDir, `tmp-android-${tree.key}`), env);
  } catch (error) {
    return {
      text: `n/a (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
    };
  }
  const bundles = filesUnder(outDir).filter((file) => /\.(hbc|js)$/.test(file));
  const sizes = bundles.map((file) => {
    const content = readFileSync(file);
    return { raw: content.length, gzip: gzipSync(content).length };
  });
  const kind = bundles.every((file) => file.endsWith('.hbc')) ? 'Hermes bytecode' : 'JavaScript';
  const sum = total(sizes.map((size) => ({ name: '', ...size })));
  return {
    raw: sum.raw,
    text: `${sizeColumns(sum)} (${kind}, ${bundles.length} file${bundles.length === 1 ? '' : 's'})`,
  };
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

/** The stored session and results a signed-in start reads, written before the app's code runs. */
const storeBeforeLoad = (context: BrowserContext, storage: [string, string][]) =>
  context.addInitScript((entries) => {
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, storage);

/**
 * Returns a serialised snapshot, so marks made later need another call.
 */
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
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!shown) urls.set(event.requestId, event.request.url);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const url = urls.get(event.requestId);
      if (url) loaded.push({ url, bytes: event.encodedDataLength });
    });
    const watch = await watchShown(cdp, PRELOGIN_TEXT, 120_000);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await watch.shown;
    shown = true;
    // Requests sent before the screen showed may still be finishing.
    await page.waitForLoadState('networkidle');
    return loaded;
  } finally {
    await context.close();
  }
}

type Throttle = (cdp: CDPSession) => Promise<unknown>;

const cpu4x: Throttle = (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
/**
 * The protocol takes bytes per second, hence the division: 10,000,000 bits become 1,250,000 bytes.
 * The latency is in milliseconds.
 */
const link10Mbit: Throttle = async (cdp) => {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (10 * 1000 * 1000) / 8,
    uploadThroughput: (10 * 1000 * 1000) / 8,
  });
};

/**
 * Watches for the page's probe to see `text` drawn, told through a binding: nothing runs in the
 * page while it loads (Playwright's own waits evaluate a script of several milliseconds in it,
 * inside the time measured). Set up before the load; the promise it gives settles at the draw.
 */
async function watchShown(
  cdp: CDPSession,
  text: string,
  timeout: number,
): Promise<{ shown: Promise<void> }> {
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchShown' });
  const shown = new Promise<void>((resolve, reject) => {
    const listener = (event: { name: string; payload: string }) => {
      if (event.name !== '__benchShown' || event.payload !== text) return;
      clearTimeout(timer);
      cdp.off('Runtime.bindingCalled', listener);
      resolve();
    };
    const timer = setTimeout(() => {
      cdp.off('Runtime.bindingCalled', listener);
      reject(new Error(`"${text}" not drawn within ${timeout} ms`));
    }, timeout);
    cdp.on('Runtime.bindingCalled', listener);
  });
  return { shown };
}

/** Opens the app and gives the time at which the pre-login's text stood drawn. */
async function preLoginShownAt(page: Page, cdp: CDPSession, appUrl: string) {
  const { shown } = await watchShown(cdp, PRELOGIN_TEXT, 120_000);
  await page.goto(appUrl, { waitUntil: 'commit' });
  await shown;
  return (await probe(page)).shown[PRELOGIN_TEXT];
}

async function timeToPreLogin(browser: Browser, appUrl: string, throttle: Throttle) {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await throttle(cdp);
    return await preLoginShownAt(page, cdp, appUrl);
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
    // The button that opens the form and the one that submits it share a name. Waiting for the
    // password field makes sure the second click lands on the form.
    await page.getByPlaceholder('Ingresa tu contraseña').waitFor();
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_MEMBER_EMAIL);
    await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(DEMO_PASSWORD);
    const last = SEED_PROGRAMS[SEED_PROGRAMS.length - 1];
    // Watching starts before the press, so the frame in which the last program appears cannot be
    // missed. No font face is passed, so only the text is waited for.
    await page.evaluate((text) => {
      (window as unknown as { __benchWatch: (t: string) => void }).__benchWatch(text);
    }, last);
    // This is the final pointer press, so marks.press holds its time and not that of the click
    // that opened the form.
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    try {
      // All the seeded names must be rendered before the run counts; a timeout gives undefined,
      // which the median leaves out.
      await page.waitForFunction(
        (names) => names.every((name) => document.body.innerText.includes(name)),
        SEED_PROGRAMS,
        { timeout: STEP_TIMEOUT },
      );
    } catch {
      return undefined;
    }
    const marks = await probe(page);
    // Both marks come from the same page clock: shown at 5200 and pressed at 4000 makes 1200 ms.
    return marks.shown[last] - marks.press;
  } finally {
    await context.close();
  }
}

/**
 * Signs in from Node and builds the local storage entries of a signed-in member, so the video runs
 * skip the login form. The same ID token authorises the /auth/me request and goes into the second
 * entry, next to the member with camel-case keys.
 */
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
    await storeBeforeLoad(context, storage);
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
 * press waits until the idle fetch has brought it. `throttle` holds for the whole visit.
 */
async function routinePressToFirstFrame(
  browser: Browser,
  appUrl: string,
  storage: [string, string][],
  cold: boolean,
  throttle?: Throttle,
): Promise<number | undefined> {
  const { context, page, cdp } = await freshPage(browser);
  try {
    if (throttle) await throttle(cdp);
    await storeBeforeLoad(context, storage);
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
      // Pressed in the frame it shows, as a member's eye would: a locator's own waiting polls at
      // up to 500 ms steps and would count its own step as the app's.
      await page.waitForFunction(
        (name) => [...document.querySelectorAll('div')].some((div) => div.textContent === name),
        EXERCISE_ROW,
        { timeout: STEP_TIMEOUT, polling: 'raf' },
      );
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

// The long lists of the scrolling figures: a routine of 500 entries beside the seed's, and a
// catalogue of 1000 packages, in a seed folder of the devserver's own (VENTORA_SEED_DIR).
const LONG_ROUTINE = { id: 900, name: 'Rutina larga', entries: 500 };
const CATALOGUE_SIZE = 1000;
const CATALOGUE_PATH = '/paquetes';
const SCROLL_STEPS = 60;
const SCROLL_STEP_PX = 600;

type Row = Record<string, unknown>;

function writeLongSeed(seedDir: string) {
  cpSync(path.join(ROOT, 'devserver', 'seed'), seedDir, { recursive: true });
  const read = (name: string) =>
    JSON.parse(readFileSync(path.join(seedDir, `${name}.json`), 'utf8')) as Row[];
  const write = (name: string, rows: Row[]) =>
    writeFileSync(path.join(seedDir, `${name}.json`), JSON.stringify(rows));
  const categories = read('categories');
  const sections = categories[0].sections as { routines: Row[] }[];
  sections[0].routines.push({
    id: LONG_ROUTINE.id,
    index: 99,
    name: LONG_ROUTINE.name,
    equipment: 'Sin material',
  });
  write('categories', categories);
  const links = read('category-routines');
  const maxLink = Math.max(...links.map((row) => Number(row.id)));
  links.push({ id: maxLink + 1, category_id: categories[0].id, routine_id: LONG_ROUTINE.id });
  write('category-routines', links);
  const entries = read('exercise-routines');
  const exercises = read('exercises');
  const maxEntry = Math.max(...entries.map((row) => Number(row.id)));
  for (let i = 0; i < LONG_ROUTINE.entries; i++) {
    entries.push({
      ...entries[0],
      id: maxEntry + 1 + i,
      routine_id: LONG_ROUTINE.id,
      index: i + 1,
      exercise_id: exercises[i % exercises.length].id,
      played: false,
    });
  }
  write('exercise-routines', entries);
  const packages = read('packages');
  const maxPackage = Math.max(...packages.map((row) => Number(row.id)));
  const more = Array.from({ length: CATALOGUE_SIZE - packages.length }, (_, i) => ({
    ...packages[i % packages.length],
    id: maxPackage + 1 + i,
    name: `Paquete ${i + 1}`,
    published: true,
  }));
  write('packages', [...packages, ...more]);
}

type Exporter = { exportWeb: typeof exportWeb; exportAndroid: typeof exportAndroid };
type Tree = { key: string; label: string; exporter: Exporter; sourceMaps: boolean };

function run(command: string, args: string[], cwd: string) {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
}

/** `commit` checked out in a worktree of its own, with its own export code and packages. */
async function baseTree(commit: string, dir: string): Promise<Tree> {
  run('git', ['worktree', 'add', '--detach', '--force', dir, commit], ROOT);
  const lock = (root: string) => readFileSync(path.join(root, 'package-lock.json'), 'utf8');
  if (lock(dir) === lock(ROOT)) {
    console.log(`  ${commit}: same package-lock.json, node_modules shared by a symlink`);
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  } else {
    console.log(`  ${commit}: another package-lock.json, npm ci in its worktree…`);
    const ci = startService('base-npm-ci', 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
    const code = await ci.exited;
    if (code !== 0) throw new Error(`npm ci of ${commit} failed (exit ${code}):\n${ci.tail()}`);
  }
  // Its own webExport (and so its own services.ts, ROOT and Expo) builds it as it built itself.
  const exporter = (await import(path.join(dir, 'scripts', 'lib', 'webExport.ts'))) as Exporter;
  return { key: 'base', label: commit, exporter, sourceMaps: false };
}

function removeBaseTree(dir: string) {
  if (!dir || !existsSync(dir)) return;
  try {
    run('git', ['worktree', 'remove', '--force', dir], ROOT);
  } catch {
    rmSync(dir, { recursive: true, force: true });
    run('git', ['worktree', 'prune'], ROOT);
  }
}

// BENCH_TRACE=<dir> writes a Chrome trace of each signed-in start there (open it in the
// browser's performance panel), to see where its time goes.
const TRACE_DIR = process.env.BENCH_TRACE;
let traces = 0;

async function startTrace(browser: Browser, page: Page, name: string) {
  if (!TRACE_DIR) return undefined;
  mkdirSync(TRACE_DIR, { recursive: true });
  const file = path.join(TRACE_DIR, `${name}-${++traces}-${new URL(page.url()).port}.json`);
  await browser.startTracing(page, { path: file, screenshots: false });
  return { stop: () => browser.stopTracing() };
}

/** Signed in from the stored session: the programs drawn from the stored results, on a reload. */
async function signedInStart(
  browser: Browser,
  appUrl: string,
  storage: [string, string][],
): Promise<number | undefined> {
  const { context, page, cdp } = await freshPage(browser);
  const last = SEED_PROGRAMS[SEED_PROGRAMS.length - 1];
  try {
    await storeBeforeLoad(context, storage);
    await context.addInitScript((text) => {
      (window as unknown as { __benchWatch: (t: string) => void }).__benchWatch(text);
    }, last);
    const drawn = () =>
      page.waitForFunction(
        (text) => (window as unknown as { __bench: Probe }).__bench?.shown[text] !== undefined,
        last,
        { timeout: STEP_TIMEOUT },
      );
    await page.goto(appUrl);
    await drawn();
    // The results are written to storage a moment after they arrive.
    await page.waitForTimeout(1500);
    const { shown } = await watchShown(cdp, last, STEP_TIMEOUT);
    const trace = await startTrace(browser, page, 'signed-in-start');
    await page.reload({ waitUntil: 'commit' });
    await shown;
    await trace?.stop();
    return (await probe(page)).shown[last];
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

/** A second visit on the 10 Mbit/s link, with the service worker's precache filled by the first. */
async function repeatVisit(browser: Browser, appUrl: string): Promise<number | undefined> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES' });
  await context.addInitScript(PAGE_PROBE);
  try {
    const first = await context.newPage();
    await first.goto(appUrl);
    const installed = await first.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return false;
      const registration = await Promise.race([
        navigator.serviceWorker.ready,
        new Promise<undefined>((resolve) => setTimeout(resolve, 20_000)),
      ]);
      return Boolean(registration?.active);
    });
    await first.close();
    if (!installed) return undefined;
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await link10Mbit(cdp);
    return await preLoginShownAt(page, cdp, appUrl);
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

type Scroll = { over50: number; longest: number };

/** Wheel steps over the middle of the page; the tasks over 50 ms meanwhile. */
async function scrollLongTasks(page: Page): Promise<Scroll> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.evaluate(() => {
    (window as unknown as { __bench: Probe }).__bench.longTasks = [];
  });
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(50);
  }
  // Entries are reported after their task.
  await page.waitForTimeout(500);
  const tasks = (await probe(page)).longTasks;
  return { over50: tasks.filter((d) => d > 50).length, longest: Math.max(0, ...tasks) };
}

/** The long routine's entries, then the catalogue's packages, each scrolled through. */
async function scrolling(
  browser: Browser,
  appUrl: string,
  storage: [string, string][],
): Promise<{ routine?: Scroll; catalogue?: Scroll }> {
  const result: { routine?: Scroll; catalogue?: Scroll } = {};
  const { context, page } = await freshPage(browser);
  try {
    await storeBeforeLoad(context, storage);
    await page.goto(appUrl);
    try {
      for (const text of [...DRILL_DOWN.slice(0, -1), LONG_ROUTINE.name]) {
        await page.getByText(text, { exact: true }).last().click({ timeout: STEP_TIMEOUT });
      }
      await page
        .getByText(EXERCISE_ROW, { exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT });
      await page.waitForTimeout(500);
      result.routine = await scrollLongTasks(page);
    } catch {
      // Left out: the long routine is not reachable in this build.
    }
    try {
      await page.goto(new URL(CATALOGUE_PATH, appUrl).href);
      await page.getByText('Paquete 1', { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT });
      await page.waitForTimeout(500);
      result.catalogue = await scrollLongTasks(page);
    } catch {
      // Left out: the catalogue is not reachable in this build.
    }
    return result;
  } finally {
    await context.close();
  }
}

// The demo member's training log on the device: sessions of 20 sets, four a week back from
// today, through the seed's routines and their exercises, as the app writes them (Dexie's
// database "ventora-log-<member id>", table "entries"; `src/platform/trainingLog.web.ts`). All are
// confirmed ("synced"), so the outbox sends none; the stand-in's workout-logs stay empty.
const HISTORY_SIZE = 10_000;
const HISTORY_SESSION_SETS = 20;
const HISTORY_PATH = 'historial';
const PROFILE_PATH = 'perfil';
const HISTORY_EMPTY_TEXT = 'Aún no has registrado entrenamientos.';
const HISTORY_TIMEOUT = 120_000;
const LOG_DATABASE = 'ventora-log-';
// Monday, Tuesday, Thursday, Saturday.
const TRAINING_WEEKDAYS = [0, 1, 3, 5];

type StoredLogRow = { clientId: string; startedMs: number; pending: 0 | 1; entry: Row };

function historyRows(memberId: string | number, now = Date.now()): StoredLogRow[] {
  const entries = JSON.parse(
    readFileSync(path.join(ROOT, 'devserver', 'seed', 'exercise-routines.json'), 'utf8'),
  ) as Row[];
  const sets = entries.filter((e) => e.exercise_id != null && e.unit_type);
  const routines = [...new Set(sets.map((e) => e.routine_id))];
  const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
  const day = 24 * 60 * 60 * 1000;
  // This week's Monday, 18:00 UTC.
  const today = new Date(now);
  const monday =
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 18) -
    ((today.getUTCDay() + 6) % 7) * day;
  // The sessions' starts, newest first, none later than two hours ago.
  const starts: number[] = [];
  const sessions = Math.ceil(HISTORY_SIZE / HISTORY_SESSION_SETS);
  for (let week = 0; starts.length < sessions; week++) {
    for (const weekday of [...TRAINING_WEEKDAYS].reverse()) {
      const start = monday - week * 7 * day + weekday * day;
      if (start <= now - 2 * 60 * 60 * 1000 && starts.length < sessions) starts.push(start);
    }
  }
  const rows: StoredLogRow[] = [];
  for (const [s, sessionStart] of starts.entries()) {
    const routineId = routines[s % routines.length];
    const own = sets.filter((e) => e.routine_id === routineId);
    for (let i = 0; i < HISTORY_SESSION_SETS && rows.length < HISTORY_SIZE; i++) {
      const at = own[Math.floor(i / 5) % own.length];
      const startedMs = sessionStart + i * 2 * 60 * 1000;
      const clientId = `bench-log-${String(rows.length).padStart(6, '0')}`;
      const unit = (at.unit_type as { name: string }).name;
      rows.push({
        clientId,
        startedMs,
        pending: 0,
        entry: {
          clientId,
          memberId,
          programId: 1,
          routineId,
          exerciseRoutineId: at.id,
          exerciseId: at.exercise_id,
          superSetId: null,
          setNumber: (i % 5) + 1,
          sets: 5,
          unit,
          target: Number(at.repetitions),
          done: Math.max(0, Number(at.repetitions) - (i % 3)),
          startedAt: iso(startedMs),
          endedAt: iso(startedMs + 60 * 1000),
          restSeconds: 60,
          syncState: 'synced',
        },
      });
    }
  }
  return rows;
}

type HistoryFigures = {
  firstDraw?: number;
  /** The longest task from the press to a second after the draw. */
  drawLongest?: number;
  scroll?: Scroll;
  exportMs?: number;
  exportBytes?: number;
};

/**
 * The history of 10 000 sets at 4× CPU: the press on the profile's "Historial" to the drawn
 * sessions, the tasks over 50 ms while scrolling them, and "Exportar historial" to the download.
 * The app opens the member's (empty) log first, so its own Dexie schema is there; the rows go in
 * through IndexedDB, and the history is then reached afresh.
 */
async function historyOfTenThousand(
  browser: Browser,
  appUrl: string,
  storage: [string, string][],
): Promise<HistoryFigures> {
  const result: HistoryFigures = {};
  const { context, page, cdp } = await freshPage(browser);
  try {
    await storeBeforeLoad(context, storage);
    const auth = storage.find(([key]) => key === '@kelvane/auth');
    const memberId = (JSON.parse(auth?.[1] ?? '{}') as { user?: { id?: string | number } }).user
      ?.id;
    if (memberId === undefined) return result;
    await page.goto(new URL(HISTORY_PATH, appUrl).href);
    await page.getByText(HISTORY_EMPTY_TEXT).waitFor({ timeout: STEP_TIMEOUT });
    const written = await page.evaluate(
      async ({ name, rows }) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        try {
          await new Promise<void>((resolve, reject) => {
            const tx = db.transaction('entries', 'readwrite');
            for (const row of rows) tx.objectStore('entries').put(row);
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          });
          return await new Promise<number>((resolve, reject) => {
            const count = db.transaction('entries').objectStore('entries').count();
            count.onsuccess = () => resolve(count.result);
            count.onerror = () => reject(count.error);
          });
        } finally {
          db.close();
        }
      },
      { name: LOG_DATABASE + encodeURIComponent(String(memberId)), rows: historyRows(memberId) },
    );
    if (written !== HISTORY_SIZE) return result;
    await page.goto(new URL(PROFILE_PATH, appUrl).href);
    const open = page.getByRole('button', { name: 'Historial', exact: true });
    await open.waitFor({ timeout: STEP_TIMEOUT });
    await page.waitForTimeout(500);
    await cpu4x(cdp);
    await page.evaluate(() => {
      (window as unknown as { __benchWatchTestId: (id: string) => void }).__benchWatchTestId(
        'history-days',
      );
    });
    await page.evaluate(() => {
      (window as unknown as { __bench: Probe }).__bench.longTasks = [];
    });
    await open.click();
    await page.waitForFunction(
      () => (window as unknown as { __bench: Probe }).__bench.shown['#history-days'] !== undefined,
      undefined,
      { timeout: HISTORY_TIMEOUT, polling: 200 },
    );
    const drawn = await probe(page);
    result.firstDraw = drawn.shown['#history-days'] - drawn.press;
    // Its tasks, up to a second after the draw (Long Tasks entries come after their task).
    await page.waitForTimeout(1000);
    result.drawLongest = Math.max(0, ...(await probe(page)).longTasks);
    result.scroll = await scrollLongTasks(page);
    const exportButton = page.getByRole('button', { name: 'Exportar historial' });
    await exportButton.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
    await page.waitForTimeout(500);
    const download = page.waitForEvent('download', { timeout: HISTORY_TIMEOUT });
    await exportButton.click();
    const file = await (await download).path();
    const marks = await probe(page);
    result.exportMs = marks.download - marks.press;
    result.exportBytes = readFileSync(file).length;
  } catch {
    // Left out: the history is not reachable in this build, or took too long.
  } finally {
    await context.close();
  }
  return result;
}

type Run = {
  requests: number;
  scriptRequests: number;
  beforeBytes: number;
  scriptNames: string[];
  faces: string[];
  others: string[];
  cpu?: number;
  link?: number;
  repeat?: number;
  signedInStart?: number;
  signIn?: number;
  video?: number;
  routineCold?: number;
  routineColdLink?: number;
  routineWarm?: number;
  routineScroll?: Scroll;
  catalogueScroll?: Scroll;
  history?: HistoryFigures;
};

const isFont = (r: Loaded) => /\.(ttf|otf|woff2?)(\?|$)/i.test(r.url);
const isScript = (r: Loaded) => /\.js(\?|$)/.test(new URL(r.url).pathname);

// BENCH_ONLY=signedInStart,cpu takes those measures alone (the names of `Run`'s fields, "scroll"
// for both scrolls), for a quicker look at one figure; the others print n/a.
const ONLY = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());

function measured<T>(name: string, measure: () => Promise<T>): Promise<T | undefined> {
  return ONLY && !ONLY.includes(name) ? Promise.resolve(undefined) : measure();
}

async function measureOnce(
  browser: Browser,
  appUrl: string,
  storage: [string, string][],
  withHistory: boolean,
): Promise<Run> {
  const requests = await firstScreenRequests(browser, appUrl);
  const cpu = await measured('cpu', () => timeToPreLogin(browser, appUrl, cpu4x));
  const link = await measured('link', () => timeToPreLogin(browser, appUrl, link10Mbit));
  const repeat = await measured('repeat', () => repeatVisit(browser, appUrl));
  const start = await measured('signedInStart', () => signedInStart(browser, appUrl, storage));
  const signIn = await measured('signIn', () => signInToPrograms(browser, appUrl));
  const video = await measured('video', () => rowPressToFirstFrame(browser, appUrl, storage));
  const routineCold = await measured('routineCold', () =>
    routinePressToFirstFrame(browser, appUrl, storage, true),
  );
  const routineColdLink = await measured('routineColdLink', () =>
    routinePressToFirstFrame(browser, appUrl, storage, true, link10Mbit),
  );
  const routineWarm = await measured('routineWarm', () =>
    routinePressToFirstFrame(browser, appUrl, storage, false),
  );
  const scrolled = (await measured('scroll', () => scrolling(browser, appUrl, storage))) ?? {};
  // The history is this tree's only: the base build is measured without it.
  const history = withHistory
    ? await measured('history', () => historyOfTenThousand(browser, appUrl, storage))
    : undefined;
  // "Inter-Bold.6e23….woff2" → "Inter-Bold.woff2"
  const faces = [
    ...new Set(
      requests
        .filter(isFont)
        .map((r) => path.basename(new URL(r.url).pathname).replace(/\.[0-9a-f]{32}(?=\.)/, '')),
    ),
  ];
  return {
    requests: requests.length,
    scriptRequests: requests.filter(isScript).length,
    beforeBytes: requests.reduce((sum, r) => sum + r.bytes, 0),
    scriptNames: [...new Set(requests.filter(isScript).map((r) => chunkName(r.url)))],
    faces,
    others: requests
      .filter((r) => !isScript(r) && !isFont(r))
      .map((r) => path.basename(new URL(r.url).pathname) || '/'),
    cpu,
    link,
    repeat,
    signedInStart: start,
    signIn,
    video,
    routineCold,
    routineColdLink,
    routineWarm,
    routineScroll: scrolled.routine,
    catalogueScroll: scrolled.catalogue,
    history,
  };
}

/** The median of the runs that measured it, or undefined when none did. */
function medianOf(values: (number | undefined)[]): number | undefined {
  const measured = values.filter((value): value is number => value !== undefined);
  return measured.length ? median(measured) : undefined;
}

type Served = { tree: Tree; webDir: string; appUrl: string };

type Figures = {
  served: Served;
  entry: { raw: number; gzip: number };
  chunks: ReturnType<typeof chunkSizes>;
  misplaced?: string[];
  runs: Run[];
  android?: { raw?: number; text: string };
};

type Line = {
  label: string;
  value: (f: Figures) => number | undefined;
  unit: 'ms' | 'KiB' | 'n';
  /** Measured on the working tree only: the base column says "—". */
  ownOnly?: boolean;
};

const scrollLine = (
  label: string,
  pick: (run: Run) => Scroll | undefined,
  key: keyof Scroll,
): Line => ({
  label,
  value: (f) => medianOf(f.runs.map((run) => pick(run)?.[key])),
  unit: key === 'longest' ? 'ms' : 'n',
});

const timeLine = (label: string, pick: (run: Run) => number | undefined): Line => ({
  label,
  value: (f) => medianOf(f.runs.map(pick)),
  unit: 'ms',
});

const LINES: Line[] = [
  { label: 'JS before first screen (gzip -9)', value: (f) => f.entry.gzip, unit: 'KiB' },
  {
    label: 'Requests before the first text',
    value: (f) => medianOf(f.runs.map((r) => r.requests)),
    unit: 'n',
  },
  {
    label: '  of which scripts',
    value: (f) => medianOf(f.runs.map((r) => r.scriptRequests)),
    unit: 'n',
  },
  {
    label: 'Bytes before the first text',
    value: (f) => medianOf(f.runs.map((r) => r.beforeBytes)),
    unit: 'KiB',
  },
  timeLine('First text, 4× CPU, loopback', (r) => r.cpu),
  timeLine('First text, 10 Mbit/s, 40 ms', (r) => r.link),
  timeLine('Repeat visit, precache warm, 10 Mbit/s', (r) => r.repeat),
  timeLine('Signed-in start, stored results', (r) => r.signedInStart),
  timeLine('Sign-in to the drawn programs list', (r) => r.signIn),
  timeLine("Row press to the video's first frame", (r) => r.video),
  timeLine('Routine press to first frame, cold', (r) => r.routineCold),
  timeLine('  cold, 10 Mbit/s, 40 ms', (r) => r.routineColdLink),
  timeLine('Routine press to first frame, warm', (r) => r.routineWarm),
  scrollLine(
    `Scroll ${LONG_ROUTINE.entries} entries: tasks > 50 ms`,
    (r) => r.routineScroll,
    'over50',
  ),
  scrollLine(
    `Scroll ${LONG_ROUTINE.entries} entries: longest task`,
    (r) => r.routineScroll,
    'longest',
  ),
  scrollLine(
    `Scroll ${CATALOGUE_SIZE} packages: tasks > 50 ms`,
    (r) => r.catalogueScroll,
    'over50',
  ),
  scrollLine(
    `Scroll ${CATALOGUE_SIZE} packages: longest task`,
    (r) => r.catalogueScroll,
    'longest',
  ),
  {
    ...timeLine(`History of ${HISTORY_SIZE} sets: first draw, 4× CPU`, (r) => r.history?.firstDraw),
    ownOnly: true,
  },
  {
    ...timeLine('  its longest task', (r) => r.history?.drawLongest),
    ownOnly: true,
  },
  {
    ...scrollLine(`  scroll, 4× CPU: tasks > 50 ms`, (r) => r.history?.scroll, 'over50'),
    ownOnly: true,
  },
  {
    ...scrollLine(`  scroll, 4× CPU: longest task`, (r) => r.history?.scroll, 'longest'),
    ownOnly: true,
  },
  {
    ...timeLine('  "Exportar historial" to the download', (r) => r.history?.exportMs),
    ownOnly: true,
  },
  {
    label: '  the CSV file',
    value: (f) => medianOf(f.runs.map((r) => r.history?.exportBytes)),
    unit: 'KiB',
    ownOnly: true,
  },
  { label: 'Android bundle (Hermes), raw', value: (f) => f.android?.raw, unit: 'KiB' },
];

function formatValue(value: number | undefined, unit: Line['unit']): string {
  if (value === undefined) return 'n/a';
  if (unit === 'KiB') return kib(value);
  if (unit === 'ms') return ms(value);
  return String(Math.round(value * 10) / 10);
}

function ratio(base: number | undefined, current: number | undefined): string {
  if (base === undefined || current === undefined || base === 0) return '';
  return `${(current / base).toFixed(2)}×`;
}

function report(all: Figures[]) {
  const current = all[all.length - 1];
  const base = all.length > 1 ? all[0] : undefined;
  const header = base
    ? `  ${''.padEnd(42)}${base.served.tree.label.padStart(14)}${current.served.tree.label.padStart(14)}   ratio`
    : '';
  const rows = LINES.map((line) => {
    const now = formatValue(line.value(current), line.unit).padStart(14);
    if (!base) return `  ${line.label.padEnd(42)}${now}`;
    if (line.ownOnly) return `  ${line.label.padEnd(42)}${'—'.padStart(14)}${now}`;
    const before = formatValue(line.value(base), line.unit).padStart(14);
    return `  ${line.label.padEnd(42)}${before}${now}   ${ratio(line.value(base), line.value(current))}`;
  });
  const link = LINES[5].value(current);
  const repeatRatio = ratio(link, LINES[6].value(current));
  const lastRun = current.runs[current.runs.length - 1];
  console.log(`
Web export (production), headless Chromium, median of ${RUNS} fresh contexts${base ? ', runs in turn' : ''}
${header}
${rows.join('\n')}
  Repeat visit over first visit (10 Mbit/s)  ${repeatRatio || 'n/a'}
  Scripts before the first text             ${lastRun?.scriptNames.join(', ') || 'none'}; fonts: ${lastRun?.faces.join(', ') || 'none'}; others: ${lastRun?.others.join(', ') || 'none'}
  Later screens' modules in the entry       ${current.misplaced === undefined ? 'n/a (no source maps)' : current.misplaced.length ? current.misplaced.join(', ') : 'none (training, history, charts, speech, downloads checked by source map)'}
  ${'Entry (the scripts index.html loads)'.padEnd(38)}${sizeColumns(total(current.chunks.entry))}
${chunkLines(current.chunks.entry)}
  ${'On demand (import())'.padEnd(38)}${sizeColumns(total(current.chunks.onDemand))}
${chunkLines(current.chunks.onDemand)}
Android export (production, expo export --platform android)
${all.map((f) => `  ${`Bundle ${f.served.tree.label}`.padEnd(38)}${f.android?.text ?? 'n/a'}`).join('\n')}
`);
}

// Where the base commit is checked out, for a stop by hand.
let baseTreeDir = '';

async function main(): Promise<number> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'ventora-bench-'));
  const baseCommit = process.env.BENCH_BASE;
  const baseDir = path.join(workDir, 'base-tree');
  baseTreeDir = baseDir;
  const [auth, hub, logging, devserver, app, baseApp] = await freePorts(6);
  const ports = { auth, hub, logging, devserver };
  const env = clientEnv(ports);
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    // BENCH_WEB_DIR measures an export made elsewhere (an older build, say) under the same
    // serving; its sign-in then needs the ports it was built for, so those figures may be n/a.
    const given = process.env.BENCH_WEB_DIR;
    const trees: Tree[] = [];
    if (baseCommit && !given) {
      console.log(`Checking out ${baseCommit}…`);
      trees.push(await baseTree(baseCommit, baseDir));
    }
    trees.push({
      key: 'current',
      label: 'working tree',
      exporter: { exportWeb, exportAndroid },
      sourceMaps: true,
    });
    console.log(
      given ? `Measuring the export in ${given}…` : 'Building the production web export(s)…',
    );
    const seedDir = path.join(workDir, 'seed');
    writeLongSeed(seedDir);
    const webDirs = trees.map((tree) =>
      given && tree.key === 'current' ? path.resolve(given) : path.join(workDir, `web-${tree.key}`),
    );
    await Promise.all([
      ...trees.map((tree, i) => {
        if (given) return undefined;
        mkdirSync(webDirs[i], { recursive: true });
        const tmp = path.join(workDir, `tmp-${tree.key}`);
        return tree.sourceMaps
          ? exportWeb(webDirs[i], tmp, env, true, true)
          : tree.exporter.exportWeb(webDirs[i], tmp, env);
      }),
      startAuthEmulator(ports, path.join(workDir, 'emulator'), false),
    ]);
    const appPorts = trees.map((tree) => (tree.key === 'base' ? baseApp : app));
    await startDevserver(ports, false, {
      quiet: true,
      appOrigins: appPorts.map((port) => `http://127.0.0.1:${port}`),
      seedDir,
    });
    const served: Served[] = [];
    for (const [i, tree] of trees.entries()) {
      servers.push(await serveStatic(webDirs[i], appPorts[i]));
      served.push({ tree, webDir: webDirs[i], appUrl: `http://127.0.0.1:${appPorts[i]}/` });
    }
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const storage = await signedInStorage(ports);

    const figures: Figures[] = served.map((s) => {
      const modules = entryModules(s.webDir);
      return {
        served: s,
        entry: entryGzip(s.webDir),
        chunks: chunkSizes(s.webDir),
        misplaced: modules && misplacedModules(modules),
        runs: [],
      };
    });
    // In turn, and each time in the other order, so a change of the machine's load hits both.
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? [...figures].reverse() : figures;
      for (const f of order)
        f.runs.push(
          await measureOnce(browser, f.served.appUrl, storage, f.served.tree.key !== 'base'),
        );
      console.log(`  run ${i + 1} of ${RUNS} done`);
    }
    await browser.close();
    browser = undefined;
    // Last, on a quiet machine: the browser figures are taken already.
    for (const f of figures) {
      f.android = given
        ? { text: 'n/a (BENCH_WEB_DIR given)' }
        : await androidBundle(f.served.tree, workDir, env);
    }
    report(figures);
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    await stopAll();
    removeBaseTree(baseDir);
    rmSync(workDir, { recursive: true, force: true });
  }
}

// Stopped by hand: the services and the base commit's worktree go too.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stopAll().finally(() => {
      removeBaseTree(baseTreeDir);
      process.exit(130);
    });
  });
}

void main().then((code) => process.exit(code));
