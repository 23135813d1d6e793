// The modules metro/replacements.js gives the phones in place of a library's own: which requests
// they answer, and that they export every name their importers (the app, the libraries) take,
// so a new import or a library's update fails here rather than on a phone.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { REPLACEMENTS, replacementFor } from '../../metro/replacements';

/**
 * Found from this file's place, so the tests do not depend on the directory they are run from.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const metroFile = (name: string) => path.join(ROOT, 'metro', name);

test('each request is answered by its replacement only where it is written', () => {
  const app = path.join(ROOT, 'src', 'theme', 'paper.ts');
  const inLibrary = (pkg: string, file: string) => path.join(NODE_MODULES, pkg, file);
  // Each row holds the importing file, the request as written there, the platform, whether it is a
  // development build, and the expected answer. Undefined means the request is left alone, "empty"
  // an empty module, "color" the package at the top of node_modules, and the rest a file in
  // metro/. Many rows come in pairs that differ in one value, such as android and web, to pin down
  // the condition that decides.
  const cases: [string, string, string, boolean, string | undefined][] = [
    [app, 'react-native-paper', 'android', false, 'paper.js'],
    [app, 'react-native-paper', 'ios', true, 'paper.js'],
    [app, 'react-native-paper', 'web', false, undefined],
    [
      inLibrary('react-native-paper', 'src/index.tsx'),
      'react-native-paper',
      'android',
      false,
      undefined,
    ],
    [app, 'react-native-svg', 'android', false, 'svg.js'],
    [inLibrary('react-content-loader', 'native/x.js'), 'react-native-svg', 'ios', false, 'svg.js'],
    [
      inLibrary('react-native-svg', 'src/index.ts'),
      'react-native-svg',
      'android',
      false,
      undefined,
    ],
    [app, 'react-native-svg', 'web', false, undefined],
    [app, 'react-content-loader/native', 'android', false, 'contentLoader.js'],
    [
      inLibrary('react-native-paper', 'src/components/TextInput/TextInput.tsx'),
      './TextInputFlat',
      'android',
      false,
      'paperFlatInput.js',
    ],
    [
      inLibrary('react-native-paper', 'src/components/TextInput/TextInput.tsx'),
      './TextInputFlat',
      'web',
      false,
      undefined,
    ],
    [app, 'react-content-loader/native', 'web', false, undefined],
    [
      inLibrary('react-native-gesture-handler', 'src/handlers/gestures/gestureStateManager.ts'),
      './reanimatedWrapper',
      'android',
      false,
      'gestureHandlerReanimated.ts',
    ],
    [
      inLibrary('react-native-gesture-handler', 'src/handlers/gestures/gestureStateManager.ts'),
      './reanimatedWrapper',
      'web',
      false,
      undefined,
    ],
    [app, './reanimatedWrapper', 'android', false, undefined],
    [
      inLibrary('react-native-reanimated', 'src/updateProps/updateProps.ts'),
      '../common/web',
      'android',
      false,
      'reanimatedWebOnly.js',
    ],
    [
      inLibrary('react-native-reanimated', 'src/updateProps/updateProps.ts'),
      '../common/web',
      'web',
      false,
      undefined,
    ],
    [
      inLibrary('react-native-reanimated', 'src/initializers.ts'),
      './css/svgs',
      'ios',
      false,
      undefined,
    ],
    [
      inLibrary('expo-sqlite', 'build/SQLiteDevToolsClient.js'),
      'expo/devtools',
      'android',
      false,
      'empty',
    ],
    [
      inLibrary('expo-sqlite', 'build/SQLiteDevToolsClient.js'),
      'expo/devtools',
      'android',
      true,
      undefined,
    ],
    [inLibrary('expo', 'src/index.ts'), 'expo/devtools', 'android', false, undefined],
    [inLibrary('react-native-paper', 'src/utils/x.ts'), 'color', 'android', false, 'color'],
    [inLibrary('react-native-paper', 'src/utils/x.ts'), 'color', 'web', false, 'color'],
    [app, 'color', 'android', false, undefined],
    [
      inLibrary('@react-navigation/stack', 'lib/module/views/Screens.js'),
      'react-native-screens',
      'android',
      false,
      'screens.js',
    ],
    [
      inLibrary('@react-navigation/bottom-tabs', 'lib/module/views/ScreenFallback.js'),
      'react-native-screens',
      'ios',
      false,
      'screens.js',
    ],
    [
      inLibrary(
        '@react-navigation/bottom-tabs',
        'lib/module/unstable/NativeScreen/NativeScreen.js',
      ),
      'react-native-screens',
      'android',
      false,
      undefined,
    ],
    [
      inLibrary('@react-navigation/stack', 'lib/module/views/Screens.js'),
      'react-native-screens',
      'web',
      false,
      undefined,
    ],
    [
      inLibrary('react-native-reanimated', 'src/css/component/AnimatedComponent.tsx'),
      '../platform',
      'android',
      false,
      'reanimatedCss.js',
    ],
    [
      inLibrary('react-native-reanimated', 'src/css/component/AnimatedComponent.tsx'),
      '../platform',
      'web',
      false,
      undefined,
    ],
  ];
  for (const [origin, request, platform, dev, expected] of cases) {
    const found = replacementFor({ origin, request, platform, dev });
    // Turns the answer into the short form used in the table. A path outside metro/ is cut to its
    // first folder under node_modules, so node_modules/color/index.js becomes "color"; a path
    // inside it is cut to the file name; no answer stays undefined.
    const name =
      found?.type === 'empty'
        ? 'empty'
        : found && !found.filePath.startsWith(path.join(ROOT, 'metro'))
          ? path.relative(NODE_MODULES, found.filePath).split(path.sep)[0]
          : found && path.basename(found.filePath);
    assert.equal(name, expected, `${request} from ${path.relative(ROOT, origin)} on ${platform}`);
  }
});

test('every replacement module exists', () => {
  for (const entry of REPLACEMENTS) {
    // These two values are instructions rather than file names, so there is nothing in metro/ to
    // look for.
    if (entry.module !== 'empty' && entry.module !== 'hoisted') {
      assert.ok(existsSync(metroFile(entry.module)), entry.module);
    }
  }
});

/** Source files under `dir`, without tests, mocks, type declarations and browser forms. */
function sourceFiles(dir: string): string[] {
  // Walks the tree depth first. Folder names are compared whole, so "typescript" is skipped but
  // "typescript-utils" would be entered. A file has to pass the first pattern and miss the second:
  // speech.web.ts ends in .ts but is dropped as a browser form.
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      if (!/^(node_modules|__tests__|__mocks__|__fixtures__|commonjs|typescript)$/.test(name)) {
        files.push(...sourceFiles(file));
      }
    } else if (
      /\.(m?js|cjs|tsx?)$/.test(name) &&
      !/\.(d\.ts|web\.[jt]sx?|test\.[jt]sx?)$/.test(name)
    ) {
      files.push(file);
    }
  }
  return files;
}

/**
 * Puts a backslash before characters with a meaning in a pattern, so the dot in "./TextInputFlat"
 * matches a dot and not any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The names `code` takes from `request`: imported, re-exported, or read off a namespace. */
export function namesTaken(source: string, request: string): string[] {
  // A compiled file's last line names its map (`//# sourceMappingURL=Screens.js.map`).
  const code = source.replace(/^\/\/# sourceMappingURL=.*$/gm, '');
  // The request is matched whole between its quotes, so "lib" does not also catch "lib/native".
  const from = `\\s*from\\s*['"]${escape(request)}['"]`;
  const names = new Set<string>();
  // Collects the members read off a variable that holds the whole module: Colors.black and
  // Colors?.black both give "black". Passing the variable to _interopDefault, as compiled code
  // does for a default import, counts as taking "default".
  const readOff = (binding: string) => {
    for (const [, name] of code.matchAll(new RegExp(`\\b${escape(binding)}\\??\\.(\\w+)`, 'g'))) {
      names.add(name);
    }
    if (new RegExp(`_interopDefault\\(${escape(binding)}\\)`).test(code)) names.add('default');
  };
  // The clause between the keyword and "from" may run over several lines but not past a semicolon,
  // which keeps one statement from swallowing the next. It is matched lazily, so it ends at the
  // first fitting "from".
  const pattern = new RegExp(`^\\s*(import|export)\\s+(type\\s+)?([^;]*?)${from}`, 'gm');
  for (const [, , typeOnly, clause] of code.matchAll(pattern)) {
    // Type imports vanish when compiled, so a replacement need not provide them.
    if (typeOnly) continue;
    const namespace = clause.match(/\*\s+as\s+(\w+)/);
    // A namespace import names nothing by itself; what counts is what the code reads off it later.
    if (namespace) readOff(namespace[1]);
    else if (clause.trim() === '*') names.add('*');
    // A bare word at the start, alone or before a comma, is the default import: "Svg, { Path }"
    // takes "default", whatever the local name is.
    const defaultName = clause.match(/^\s*(\w+)\s*(,|$)/);
    if (defaultName) names.add('default');
    const braces = clause.match(/\{([^}]*)\}/);
    for (const item of braces ? braces[1].split(',') : []) {
      // The part before "as" is the module's own name, so "Rect as R" gives "Rect". A trailing
      // comma leaves an empty item, which is skipped, and so is an item marked "type".
      const [name] = item.trim().split(/\s+as\s+/);
      if (name && !name.startsWith('type ')) names.add(name.trim());
    }
  }
  // Compiled files assign the module to a variable, with or without "var" before it, and are then
  // read like a namespace import.
  const required = new RegExp(`(\\w+)\\s*=\\s*require\\(['"]${escape(request)}['"]\\)`, 'g');
  for (const [, binding] of code.matchAll(required)) readOff(binding);
  return [...names];
}

/** The names a replacement module exports. */
function exportsOf(file: string): Set<string> {
  // The file is read as text and not loaded, since a replacement may import code that runs only on
  // a phone.
  const code = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const [, list] of code.matchAll(/export\s+(?:type\s+)?\{([^}]*)\}/g)) {
    for (const item of list.split(',')) {
      const parts = item.trim().split(/\s+as\s+/);
      // Here the name after "as" counts, the opposite of namesTaken: "export { a as b }" offers
      // "b" to importers.
      if (parts[0]) names.add((parts[1] ?? parts[0]).trim());
    }
  }
  for (const [, name] of code.matchAll(/export\s+(?:const|function|class)\s+(\w+)/g)) {
    names.add(name);
  }
  // The default export is recorded under the same word that namesTaken uses, so the two sets can
  // be compared directly.
  if (/export\s+default\b/.test(code)) names.add('default');
  return names;
}

const readPackage = (dir: string) =>
  JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    peerDependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };

/** The files whose imports of `library` an entry's replacement answers. */
function importersOf(from: string, library: string | undefined): string[] {
  // The app's code is the src tree and the index.ts beside it, which sourceFiles would not reach
  // from src.
  const app = [...sourceFiles(path.join(ROOT, 'src')), path.join(ROOT, 'index.ts')];
  if (from === 'app') return app;
  // Any other value is a package name, and only that package's own files are searched.
  if (from !== 'anywhere') return sourceFiles(path.join(NODE_MODULES, from));
  // The app, and every library it depends on that names `library` among its own (some keep it
  // to their development dependencies, as react-content-loader does).
  const dependents = Object.keys(readPackage(ROOT).dependencies ?? {}).filter((name) => {
    // A library is scanned only if its package.json mentions the replaced one, which spares
    // reading every dependency's sources. The library argument must be given on this path.
    const { dependencies, peerDependencies, devDependencies } = readPackage(
      path.join(NODE_MODULES, name),
    );
    return library! in { ...dependencies, ...peerDependencies, ...devDependencies };
  });
  return [...app, ...dependents.flatMap((name) => sourceFiles(path.join(NODE_MODULES, name)))];
}

test('each replacement exports every name its importers take', () => {
  // Misses are gathered and compared at the end, so one run lists them all with file, name and
  // request.
  const missing: string[] = [];
  let checked = 0;
  for (const entry of REPLACEMENTS) {
    if (entry.module === 'empty' || entry.module === 'hoisted') continue;
    const exported = exportsOf(metroFile(entry.module));
    // Takes the package name out of a pattern that matches just that name: "^react-native-svg$"
    // gives "react-native-svg". Other patterns may give undefined, which matters only to entries
    // answered anywhere.
    const library = /^\^([\w@/-]+)\$$/.exec(entry.request.source)?.[1]?.replace(/\\\//g, '/');
    // An entry may be limited to certain files. Separators become forward slashes first, so its
    // pattern works the same on Windows.
    const files = importersOf(entry.from, library).filter(
      (file) => !entry.files || entry.files.test(file.split(path.sep).join('/')),
    );
    // A file pattern that matches nothing would let the entry pass unchecked, for example after a
    // library moved its sources.
    if (entry.files) assert.ok(files.length > 0, `no file matches ${entry.files}`);
    for (const file of files) {
      const code = readFileSync(file, 'utf8');
      // The pattern of an entry can match several spellings, so the actual strings are gathered
      // from the file. The set keeps each once, since namesTaken reads the whole file for every
      // request it is given.
      const requests = new Set(
        [...code.matchAll(/(?:from\s*|require\()['"]([^'"]+)['"]/g)]
          .map(([, request]) => request)
          .filter((request) => entry.request.test(request)),
      );
      for (const request of requests) {
        for (const name of namesTaken(code, request)) {
          // Counts the comparisons made, so that the check after the loop can tell "nothing
          // missing" from "nothing read".
          checked += 1;
          if (!exported.has(name)) {
            missing.push(`${path.relative(ROOT, file)}: ${name} from ${request} (${entry.module})`);
          }
        }
      }
    }
  }
  assert.ok(checked > 50, `only ${checked} names found: the scan reads nothing`);
  assert.deepEqual(missing, []);
});

test("the gesture handler's bridge holds every member the handler reads off it", () => {
  const bridge = readFileSync(metroFile('gestureHandlerReanimated.ts'), 'utf8');
  // Takes the text between the braces of the exported object, splits it at commas and keeps what
  // stands before a colon, so "a: b" and "a" both give "a". This relies on the object staying
  // flat: a nested brace would end the match early. If the object is renamed, the match is null
  // and the test throws.
  const members = new Set(
    /export const Reanimated = \{([^}]*)\}/
      .exec(bridge)![1]
      .split(',')
      .map((member) => member.trim().split(':')[0].trim())
      .filter(Boolean),
  );
  const read = new Set<string>();
  for (const file of sourceFiles(path.join(NODE_MODULES, 'react-native-gesture-handler', 'src'))) {
    const code = readFileSync(file, 'utf8');
    // Only files that import the wrapper from their own folder or the one above are read;
    // elsewhere the name Reanimated could mean something else.
    if (!/from\s*['"]\.\.?\/reanimatedWrapper['"]/.test(code)) continue;
    // Accepts "Reanimated.x", "Reanimated?.x" and "Reanimated!.x", as the sources are TypeScript
    // and the library is optional to the handler.
    for (const [, member] of code.matchAll(/\bReanimated[?!]*\.(\w+)/g)) read.add(member);
  }
  assert.ok(read.size > 0, 'the handler reads nothing off its bridge');
  // Only this direction is checked: a member the bridge holds but the handler does not read is
  // allowed.
  assert.deepEqual(
    [...read].filter((member) => !members.has(member)),
    [],
  );
});

test("no style here asks for Reanimated's CSS animations or transitions, left out on phones", () => {
  // Development dependencies are left out here, unlike in importersOf: a library that uses
  // Reanimated only for its own examples or tests puts no styles on the app's screens.
  const dependents = Object.keys(readPackage(ROOT).dependencies ?? {}).filter((name) => {
    const { dependencies, peerDependencies } = readPackage(path.join(NODE_MODULES, name));
    return 'react-native-reanimated' in { ...dependencies, ...peerDependencies };
  });
  // A known dependent must be found, or a broken lookup would leave just the app's files and pass
  // too easily.
  assert.ok(dependents.includes('@gorhom/bottom-sheet'), `only ${dependents.join(', ')}`);
  const files = [
    ...sourceFiles(path.join(ROOT, 'src')),
    ...dependents.flatMap((name) => sourceFiles(path.join(NODE_MODULES, name))),
  ];
  // Matches a property name, quoted or not, followed by a colon: "transitionDuration:" and a plain
  // "transition:" both count, while "animation:" alone does not, because its suffix is required.
  // There is no g flag, so test() keeps no position from one file to the next.
  const cssProp =
    /\b(animation(Name|Duration|TimingFunction|Delay|IterationCount|Direction|FillMode|PlayState)|transition(Property|Duration|TimingFunction|Delay|Behavior)?)['"]?\s*:/;
  const asking = files.filter((file) => cssProp.test(readFileSync(file, 'utf8')));
  assert.deepEqual(
    asking.map((file) => path.relative(ROOT, file)),
    [],
  );
  // What the stand-in checks each style against is Reanimated's own list.
  const guard = readFileSync(metroFile('reanimatedCss.js'), 'utf8');
  // The replacement must keep importing that list, so a style property added by an update of the
  // library is known to it as well.
  assert.match(guard, /from 'react-native-reanimated\/src\/css\/utils\/guards'/);
});

test("the app draws Paper's text input outlined only, the kind the phones' bundle keeps", () => {
  const drawn: string[] = [];
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const code = readFileSync(file, 'utf8');
    // Finds the name the file uses for Paper's input: the alias if it was imported with "as",
    // otherwise TextInput. Files that take TextInput from another package, such as react-native,
    // do not match and are passed over.
    const local =
      /import\s*\{[^}]*\bTextInput(?:\s+as\s+(\w+))?[^}]*\}\s*from\s*'react-native-paper'/.exec(
        code,
      );
    if (!local) continue;
    // Each element up to the first `mode` prop or the element's end, whichever is first.
    const element = new RegExp(
      `<${local[1] ?? 'TextInput'}\\b(?!\\.)[\\s\\S]*?(mode=\\S+|/>)`,
      'g',
    );
    // An element without a mode prop is captured as "/>", so it fails the comparison below just as
    // a wrong mode does. The pattern also skips parts such as TextInput.Icon, which take no mode.
    for (const [, prop] of code.matchAll(element))
      drawn.push(`${path.relative(ROOT, file)}: ${prop}`);
  }
  // Guards against a pass with an empty list, for instance if the import came to be written in a
  // way the pattern does not know.
  assert.ok(drawn.length > 0, 'no Paper text input found: the scan reads nothing');
  assert.deepEqual(
    drawn.filter((found) => !found.endsWith('mode="outlined"')),
    [],
  );
});

test('each replaced request is still written by its library', () => {
  for (const entry of REPLACEMENTS) {
    // These entries are not tied to one library's sources, so there is no single package to
    // search.
    if (entry.from === 'app' || entry.from === 'anywhere') continue;
    // An internal path such as "./TextInputFlat" can disappear in a library update. The
    // replacement would then silently stop being used, and this is where that shows.
    const found = sourceFiles(path.join(NODE_MODULES, entry.from)).some((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:from\s*|require\()['"]([^'"]+)['"]/g)].some(
        ([, request]) => entry.request.test(request),
      ),
    );
    assert.ok(found, `${entry.from} no longer imports ${entry.request}: drop or update the entry`);
  }
});

test('the names taken from a module are read from each form of import', () => {
  // Each row gives a piece of code and the names expected from it. The last one checks that the
  // closing source map line is ignored: "Lib.js.map" would otherwise add "js" to the names.
  const cases: [string, string[]][] = [
    ["import Svg, { Path, type PathProps, Rect as R } from 'lib';", ['default', 'Path', 'Rect']],
    ["import type { A } from 'lib';", []],
    ["import * as Colors from 'lib';\nconst a = Colors.black;", ['black']],
    ["export { a, b as c } from 'lib';", ['a', 'b']],
    ["var Svg = require('lib');\nvar D = _interopDefault(Svg);\nSvg.Rect;", ['Rect', 'default']],
    ["import {\n  one,\n  two,\n} from 'lib';", ['one', 'two']],
    ["Lib = require('lib');\nLib.Screen;\n//# sourceMappingURL=Lib.js.map", ['Screen']],
  ];
  for (const [code, names] of cases) {
    // Both sides are sorted, because the order in which the names are found carries no meaning.
    assert.deepEqual(namesTaken(code, 'lib').sort(), names.sort(), code);
  }
});

test("Paper's colour calls give the same strings with the hoisted copy of color", () => {
  const paperCopy = path.join(NODE_MODULES, 'react-native-paper', 'node_modules', 'color');
  // The comparison needs two separate copies. Once the nested one is gone there is nothing to
  // replace.
  assert.ok(existsSync(paperCopy), 'Paper no longer has its own color: drop the entry');
  type Color = {
    alpha(a: number): Color;
    fade(a: number): Color;
    lighten(a: number): Color;
    darken(a: number): Color;
    mix(other: Color, a: number): Color;
    rgb(): { string(): string };
    hex(): string;
    isLight(): boolean;
  };
  // Both copies are loaded by folder, since a plain require of "color" from here would find only
  // the hoisted one.
  const [paper, hoisted] = [paperCopy, path.join(NODE_MODULES, 'color')].map(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (dir) => require(dir) as (input: string) => Color,
  );
  const literals = (files: string[]) => {
    // White and black are added by name because the pattern finds only written values: hex colours
    // and rgb or rgba calls starting with a digit. A call built from variables, such as rgba(${r},
    // ...), is passed over.
    const found = new Set(['white', 'black']);
    for (const file of files) {
      for (const [literal] of readFileSync(file, 'utf8').matchAll(
        /#[0-9a-f]{3,8}\b|rgba?\(\s*\d[^)]*\)/gi,
      ))
        found.add(literal);
    }
    return found;
  };
  // What Paper computes with: the app's colours and every one of Paper's Material 2 palette.
  const colours = literals([
    path.join(ROOT, 'src', 'theme', 'theme.ts'),
    ...sourceFiles(path.join(NODE_MODULES, 'react-native-paper', 'src', 'styles', 'themes', 'v2')),
  ]);
  // What it tells light from dark (a button's, a bar's background): the app's theme and
  // Paper's light one. The two copies weigh red, green and blue differently, so some mid
  // tones of the palette (#2196f3, #ef5350) are light in one and dark in the other.
  const backgrounds = literals([
    path.join(ROOT, 'src', 'theme', 'theme.ts'),
    path.join(ROOT, 'src', 'theme', 'paper.ts'),
    path.join(
      NODE_MODULES,
      'react-native-paper',
      'src',
      'styles',
      'themes',
      'v2',
      'LightTheme.tsx',
    ),
  ]);
  // One plain conversion and six operations at ten amounts make 61 calls for each colour. The
  // amounts include 0 and 1, the ends of the range, where rounding or clamping could differ. The
  // mixes build their second colour with the same copy, so objects of the two copies never meet.
  const calls: [string, (c: typeof paper, input: string) => string][] = [
    ['hex', (c, input) => c(input).hex()],
    ...[0, 0.06, 0.12, 0.2, 0.32, 0.38, 0.5, 0.54, 0.87, 1].flatMap(
      (a): [string, (c: typeof paper, input: string) => string][] => [
        [`alpha ${a}`, (c, input) => c(input).alpha(a).rgb().string()],
        [`fade ${a}`, (c, input) => c(input).fade(a).rgb().string()],
        [`lighten ${a}`, (c, input) => c(input).lighten(a).rgb().string()],
        [`darken ${a}`, (c, input) => c(input).darken(a).rgb().string()],
        [`mix white ${a}`, (c, input) => c(input).mix(c('white'), a).rgb().string()],
        [`mix black ${a}`, (c, input) => c(input).mix(c('#000'), a).rgb().string()],
      ],
    ),
  ];
  assert.ok(colours.size > 20, `only ${colours.size} colours found`);
  const differ: string[] = [];
  for (const input of colours) {
    for (const [name, call] of calls) {
      // Results are compared as strings, the form in which a style receives them, so a difference
      // in rounding or notation counts too.
      const [a, b] = [call(paper, input), call(hoisted, input)];
      if (a !== b) differ.push(`${input} ${name}: ${a} / ${b}`);
    }
  }
  for (const input of backgrounds) {
    // Only backgrounds are compared for lightness, as this answer may differ for other colours of
    // the palette without failing the test.
    if (paper(input).isLight() !== hoisted(input).isLight()) differ.push(`${input} isLight`);
  }
  // As with the colours above, a minimum shows that the theme files were really read, since white
  // and black are in the set even when nothing is found.
  assert.ok(backgrounds.size > 10, `only ${backgrounds.size} backgrounds found`);
  assert.deepEqual(differ, []);
});
