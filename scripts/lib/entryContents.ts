// What the scripts index.html loads are made of, read from the export's source maps: the
// modules the first screen carries, and those of them it must not (later screens' code).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Code only later screens use: the training screens and log, history, charts, speech, downloads,
 * dates, the virtualized lists; and Paper's own copy of `color`, which the browser takes from the
 * project.
 */
export const NOT_IN_ENTRY: readonly RegExp[] = [
  /(^|\/)src\/training\//,
  /(^|\/)src\/screens\/(History|ExerciseProgress)\//,
  /(^|\/)src\/platform\/speech(\.web)?\.ts$/,
  /(^|\/)src\/platform\/cue(\.web)?\.ts$/,
  /(^|\/)src\/platform\/downloads(\.web)?\.ts$/,
  /(^|\/)src\/platform\/trainingLog(\.web)?\.ts$/,
  /(^|\/)src\/lib\/downloadQueue\.ts$/,
  /(^|\/)src\/api\/routineDownloads\.ts$/,
  /(^|\/)src\/components\/DownloadControl\.tsx$/,
  /(^|\/)src\/shell\/trainingScreens\.tsx$/,
  /(^|\/)node_modules\/expo-speech\//,
  /(^|\/)node_modules\/expo-file-system\//,
  /(^|\/)node_modules\/dexie\//,
  /(^|\/)node_modules\/(react-native-gifted-charts|gifted-charts-core)\//,
  /(^|\/)node_modules\/dayjs\//,
  /(^|\/)node_modules\/react-native-paper\/node_modules\//,
  /(^|\/)node_modules\/react-native-web\/dist\/vendor\/react-native\/(Virtualized\w*|FlatList|SectionList)\//,
];

type RawMap = { sources?: string[]; sections?: { map: RawMap }[] };

const sourcesOf = (map: RawMap): string[] =>
  map.sections ? map.sections.flatMap((section) => sourcesOf(section.map)) : (map.sources ?? []);

/** The addresses of the scripts index.html loads, in order. */
export function entryScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
}

const fileOf = (webDir: string, url: string) =>
  path.join(webDir, ...url.split('/').filter(Boolean));

/** `gzip -9` of the scripts index.html loads, each on its own, summed. */
export function entryGzip(webDir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const url of entryScripts(webDir)) {
    const content = readFileSync(fileOf(webDir, url));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The modules (paths relative to the project) of the scripts index.html loads, or undefined when
 * the export has no source maps. Metro names them from the project's root, with a leading slash.
 */
export function entryModules(webDir: string): string[] | undefined {
  const modules: string[] = [];
  for (const url of entryScripts(webDir)) {
    const mapFile = `${fileOf(webDir, url)}.map`;
    if (!existsSync(mapFile)) return undefined;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap;
    for (const source of sourcesOf(map)) {
      modules.push(source.replace(/^\//, ''));
    }
  }
  return modules;
}

/** The entry's modules that only later screens need. */
export function misplacedModules(modules: readonly string[]): string[] {
  return modules.filter((module) => NOT_IN_ENTRY.some((pattern) => pattern.test(module)));
}
