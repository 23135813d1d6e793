/*
 * Builds a tiny web export in a temporary directory, runs mergeEntryScripts on it and reads the
 * result back from disk. The fixture's module numbers carry the meaning: 10 to 12 are shared, 20,
 * 30 and 40 belong to one chunk each, and 0 and 1 to the entry. The checks then follow those
 * numbers to see where each module ended up and whether the addresses in the entry lead to files
 * that exist.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { mergeEntryScripts } from '../lib/entryScript';

const JS = '/_expo/static/js/web';
/**
 * Repeats the digit to the 32 characters of a hash in a file name: hash(3) is 32 threes. The slice
 * keeps that length for a number of more digits.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);

/** An export as Metro splits it: runtime, shared modules and entry in the page, two chunks. */
function writeExport(dir: string) {
  const jsDir = path.join(dir, ...JS.split('/').filter(Boolean));
  mkdirSync(jsDir, { recursive: true });
  const files: Record<string, string> = {
    [`__expo-metro-runtime-${hash(1)}.js`]: 'var __d=function(){};',
    // 10 is used by the forms only, 11 by the training only; 12 spans two lines and needs 11.
    [`__common-${hash(2)}.js`]: [
      '__d(function(g,r,i,a,m,e,d){e.a=1},10,[]);',
      '__d(function(g,r,i,a,m,e,d){e.b=r(d[0])},11,[12]);',
      '__d(function(g,r,i,a,m,e,d){e.c=`one',
      'two`},12,[]);',
    ].join('\n'),
    [`index-${hash(3)}.js`]: [
      // 1 imports 11 on demand, which Metro left without an address: it is among the shared.
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0])},1,[11,50]);',
      `__d(function(g,r,i,a,m,e,d){},0,{"0":20,"1":30,"2":40,"paths":{"20":"${JS}/forms-${hash(4)}.js","30":"${JS}/training-${hash(5)}.js","40":"${JS}/http-${hash(6)}.js"}});`,
      '__r(0);',
      `//# sourceMappingURL=${JS}/index-${hash(3)}.js.map`,
    ].join('\n'),
    [`forms-${hash(4)}.js`]: '__d(function(g,r,i,a,m,e,d){r(d[0])},20,[10]);',
    [`training-${hash(5)}.js`]: '__d(function(g,r,i,a,m,e,d){r(d[0])},30,[11]);',
    [`http-${hash(6)}.js`]: '__d(function(g,r,i,a,m,e,d){},40,[]);',
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(path.join(jsDir, name), code);
  // Only the runtime and the entry get a source map here; the shared script has none, and the
  // merge has to cope with that.
  for (const [name, source] of [
    [`__expo-metro-runtime-${hash(1)}`, '/runtime.js'],
    [`index-${hash(3)}`, '/index.ts'],
  ]) {
    const map = { version: 3, sources: [source], names: [], mappings: 'AAAA' };
    writeFileSync(path.join(jsDir, `${name}.js.map`), JSON.stringify(map));
  }
  const tags = [`__expo-metro-runtime-${hash(1)}`, `__common-${hash(2)}`, `index-${hash(3)}`]
    .map((name) => `<script src="${JS}/${name}.js" defer></script>`)
    .join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body>${tags}</body></html>`);
  return jsDir;
}

test('the page loads one script, and each chunk gets the shared modules it reaches', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'entry-script-'));
  try {
    const jsDir = writeExport(dir);
    const entryUrl = mergeEntryScripts(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.deepEqual(
      [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src),
      [entryUrl],
    );
    const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
    // Six scripts went in. The three in the page become one, the three chunks remain, and module
    // 11 gets a file of its own for the on-demand import: 1 + 3 + 1 = 5.
    assert.equal(names.length, 5, names.join(' '));
    const read = (prefix: string) =>
      readFileSync(
        path.join(
          jsDir,
          names.find((name) => name.startsWith(prefix))!,
        ),
        'utf8',
      );
    const entry = read('index-');
    // The runtime defines __d, which the modules after it call as soon as the script runs.
    assert.ok(entry.startsWith('var __d=function(){};\n'), 'the runtime comes first');
    for (const prefix of ['forms-', 'training-', 'http-']) {
      const name = names.find((n) => n.startsWith(prefix))!;
      assert.match(name, /-[0-9a-f]{32}\.js$/);
      // A chunk's name may change when shared modules are added to it, so the entry must hold the
      // name now on disk, not the one it was built with.
      assert.ok(entry.includes(`"${JS}/${name}"`), `the entry names ${name}`);
    }
    const cases: [string, number[]][] = [
      ['forms-', [10]],
      ['training-', [11, 12]],
      ['http-', []],
    ];
    for (const [prefix, ids] of cases) {
      // A module's number stands between the end of its function and its dependency list, so
      // "},10,[" gives 10. The range from 10 to below 20 then leaves out the chunk's own module,
      // such as 20 in forms.
      const defined = [...read(prefix).matchAll(/\},(\d+),\[/g)].map(([, id]) => Number(id));
      const shared = defined.filter((id) => id >= 10 && id < 20);
      assert.deepEqual(shared, ids, prefix);
    }
    assert.ok(read('training-').includes('e.c=`one\ntwo`'), 'a module over two lines stays whole');
    // Module 1 began with the plain list [11,50]; the pattern matches only if that has become an
    // object, whose paths hold the address of 11.
    const importing = /\},1,(\{.*\})\);/.exec(entry)!;
    const address = (JSON.parse(importing[1]) as { paths: Record<string, string> }).paths['11'];
    assert.ok(address, 'the on-demand import of a shared module gets an address');
    // Module 11 requires 12, so a file loaded on its own must bring both, or the require would
    // fail.
    const own = readFileSync(path.join(dir, ...address.split('/').filter(Boolean)), 'utf8');
    assert.deepEqual(
      [...own.matchAll(/\},(\d+),\[/g)].map(([, id]) => Number(id)),
      [11, 12],
    );
    const map = JSON.parse(readFileSync(path.join(dir, `${entryUrl}.map`), 'utf8'));
    assert.deepEqual(
      map.sections.map((section: { offset: { line: number } }) => section.offset.line),
      [0, 1],
      "the entry's own map starts after the runtime's line",
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
