// The phones' bundle by feature: `npm run budget:android` makes Android's production export
// twice side by side (the Hermes bytecode a phone runs, and the JavaScript it is compiled from
// with its source map), gives each feature the share of the bytecode its JavaScript has, and
// prints them beside their budgets (scripts/lib/androidBudget.ts). Figures only: it asserts
// nothing. ANDROID_BUDGET_DIR=<dir> keeps the two exports there instead of a temporary folder.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUNDLE_LIMIT, bytesBySource, featureSizes, type RawSourceMap } from './lib/androidBudget';
import { exportAndroid } from './lib/webExport';

const kept = process.env.ANDROID_BUDGET_DIR;
const workDir = kept ? path.resolve(kept) : mkdtempSync(path.join(os.tmpdir(), 'android-budget-'));

function bundleIn(dir: string, extension: string): string {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const names = readdirSync(jsDir).filter((name) => name.endsWith(extension));
  if (names.length !== 1)
    throw new Error(`Expected one ${extension} in ${jsDir}: ${names.join(', ')}`);
  return path.join(jsDir, names[0]);
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function main() {
  mkdirSync(workDir, { recursive: true });
  const hbcDir = path.join(workDir, 'hbc');
  const jsDir = path.join(workDir, 'js');
  const env: Record<string, string> = {};
  await Promise.all([
    exportAndroid(hbcDir, path.join(workDir, 'tmp-hbc'), env),
    exportAndroid(jsDir, path.join(workDir, 'tmp-js'), env, true),
  ]);
  const hbc = statSync(bundleIn(hbcDir, '.hbc')).size;
  const jsFile = bundleIn(jsDir, '.js');
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as RawSourceMap;
  const sizes = featureSizes(bytesBySource(code, map), hbc);
  const budget = sizes.reduce((sum, size) => sum + size.budget, 0);

  const rows = sizes.map(
    (size) =>
      `  ${size.name.padEnd(56)}${kb(size.js).padStart(11)}${kb(size.hbc).padStart(11)}` +
      `${kb(size.budget).padStart(11)}${kb(size.budget - size.hbc).padStart(11)}`,
  );
  console.log(`Android bundle (production export, Hermes bytecode), by feature
  ${'Feature'.padEnd(56)}${'JS'.padStart(11)}${'Hermes'.padStart(11)}${'budget'.padStart(11)}${'left'.padStart(11)}
${rows.join('\n')}
  ${'Total'.padEnd(56)}${kb(code.length).padStart(11)}${kb(hbc).padStart(11)}${kb(budget).padStart(11)}${kb(budget - hbc).padStart(11)}
  Limit ${kb(BUNDLE_LIMIT)} (${BUNDLE_LIMIT} bytes): the bundle is ${hbc} bytes, ${kb(BUNDLE_LIMIT - hbc)} under it; the budgets add up to ${budget} bytes.
  The Hermes column is each feature's share of the .hbc by its share of the JavaScript.`);
}

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => {
    if (!kept) rmSync(workDir, { recursive: true, force: true });
  });
