// The first screen's scripts carry none of the later screens' code. Reads an export made with
// source maps (`npm run bench:web` makes one and checks it too; by hand, `npx expo export --platform web
// --source-maps` then scripts/lib/entryScript.ts's merge), named by VENTORA_EXPORT_DIR; builds nothing.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { entryModules, entryScripts, misplacedModules } from '../lib/entryContents';

const dir = process.env.VENTORA_EXPORT_DIR;

test(
  'the scripts index.html loads hold no training, history, chart, speech, download, date or list code',
  { skip: !dir && 'VENTORA_EXPORT_DIR not set' },
  () => {
    const webDir = path.resolve(dir!);
    assert.ok(entryScripts(webDir).length > 0, 'index.html loads no script');
    const modules = entryModules(webDir);
    assert.ok(modules, 'the export has no source maps (--source-maps)');
    assert.ok(modules.some((module) => module === 'src/screens/PreLogin/PreLogin.tsx'));
    assert.deepEqual(misplacedModules(modules), []);
  },
);

test("later screens' modules are told apart from the first screen's", () => {
  const cases: [string, boolean][] = [
    ['src/training/log/TrainingLog.tsx', true],
    ['src/platform/speech.web.ts', true],
    ['src/platform/downloads.web.ts', true],
    ['src/platform/downloadsRemoval.web.ts', false],
    ['../node_modules/expo-speech/build/Speech.js', true],
    ['src/screens/History/History.tsx', true],
    ['../node_modules/react-native-gifted-charts/dist/LineChart/index.js', true],
    ['src/screens/PreLogin/PreLogin.tsx', false],
    ['src/platform/firebaseAuth.web.ts', false],
    ['src/storage/heldSetKey.ts', false],
    ['../node_modules/dayjs/dayjs.min.js', true],
    ['../node_modules/react-native-paper/node_modules/color/index.js', true],
    ['../node_modules/color/index.js', false],
    ['../node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js', true],
    ['../node_modules/react-native-web/dist/vendor/react-native/FlatList/index.js', true],
    ['../node_modules/react-native-web/dist/exports/ScrollView/index.js', false],
  ];
  for (const [module, misplaced] of cases) {
    assert.equal(misplacedModules([module]).length === 1, misplaced, module);
  }
});
