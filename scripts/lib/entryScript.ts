// After `expo export --platform web`: the page loads one script. Metro's splitting gives
// index.html three (its runtime, a `__common` chunk with the modules two on-demand chunks share,
// and the entry), each a request before anything draws. The runtime goes in front of the entry;
// the shared modules go into each on-demand chunk that needs them, so the first screen does not
// fetch what only later screens use (Metro's runtime keeps the first definition of a module and
// skips a repeated one).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPT_TAG = /<script src="([^"]+)"( defer)?><\/script>/g;
// The tail of one module definition line: `},<id>,<dependency map>);`
const DEFINITION = /^__d\([\s\S]*\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);$/;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;
const HASHED = /-[0-9a-f]{32}\.js$/;

type RawMap = {
  version: 3;
  sections?: { offset: { line: number; column: number }; map: RawMap }[];
};

const EMPTY_MAP: RawMap = { version: 3, sources: [], names: [], mappings: '' } as RawMap;

type Script = { url: string; file: string; code: string; map?: RawMap };

function readScript(webDir: string, url: string): Script {
  const file = path.join(webDir, ...url.split('/').filter(Boolean));
  const mapFile = `${file}.map`;
  const code = readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => !TRAILER.test(line))
    .join('\n')
    .trimEnd();
  const map = existsSync(mapFile)
    ? (JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap)
    : undefined;
  return { url, file, code, map };
}

// `deps` is undefined for a definition whose dependency map could not be read.
type Definition = { id: number; deps?: number[]; text: string };

/**
 * A script's module definitions with the ids each depends on. Each starts a line; a module whose
 * code holds a line break (a template literal) goes on over the lines that follow.
 */
function definitions(code: string): Definition[] {
  const blocks: string[] = [];
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(') || line.startsWith('__r(') || !blocks.length) blocks.push(line);
    else blocks[blocks.length - 1] += `\n${line}`;
  }
  return blocks
    .filter((text) => text.startsWith('__d('))
    .map((text) => {
      const match = DEFINITION.exec(text);
      if (!match) return { id: NaN, text };
      const deps = match[2].startsWith('[')
        ? (JSON.parse(match[2]) as number[])
        : Object.entries(JSON.parse(match[2]) as Record<string, unknown>)
            .filter(([key]) => key !== 'paths')
            .map(([, id]) => id as number);
      return { id: Number(match[1]), deps, text };
    });
}

/** The shared definitions `chunk` reaches, in their order; all of them when one is unreadable. */
function sharedReach(shared: Definition[], chunk: Definition[]): string[] {
  if ([...shared, ...chunk].some((definition) => !definition.deps)) {
    return shared.map((definition) => definition.text);
  }
  const byId = new Map(shared.map((definition) => [definition.id, definition]));
  const reached = new Set<number>();
  const queue = chunk.flatMap((definition) => definition.deps!);
  while (queue.length) {
    const id = queue.pop()!;
    const definition = byId.get(id);
    if (!definition || reached.has(id)) continue;
    reached.add(id);
    queue.push(...definition.deps!);
  }
  return shared.filter((definition) => reached.has(definition.id)).map((d) => d.text);
}

/** Scripts one after the other, with an index source map whose sections keep each one's map. */
function joinScripts(parts: Script[]): { code: string; map?: RawMap } {
  const code = parts.map((part) => part.code).join('\n');
  if (parts.some((part) => !part.map)) return { code };
  let line = 0;
  const sections = parts.map((part) => {
    const section = { offset: { line, column: 0 }, map: part.map! };
    line += part.code.split('\n').length;
    return section;
  });
  return { code, map: { version: 3, sections } };
}

/** Writes `code` under a name that carries its own hash (the service worker relies on that). */
function writeHashed(webDir: string, oldUrl: string, joined: { code: string; map?: RawMap }) {
  const hash = createHash('md5').update(joined.code).digest('hex');
  const url = oldUrl.replace(HASHED, `-${hash}.js`);
  const file = path.join(webDir, ...url.split('/').filter(Boolean));
  let code = joined.code;
  if (joined.map) {
    writeFileSync(`${file}.map`, JSON.stringify(joined.map));
    code += `\n//# sourceMappingURL=${url}.map`;
  }
  writeFileSync(file, code + '\n');
  return url;
}

function remove(script: Script) {
  rmSync(script.file, { force: true });
  rmSync(`${script.file}.map`, { force: true });
}

/** Makes index.html load one script; returns the entry's address. */
export function mergeEntryScripts(webDir: string): string {
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const urls = [...html.matchAll(SCRIPT_TAG)].map(([, src]) => src);
  if (urls.length < 2) return urls[0];
  const entry = readScript(webDir, urls[urls.length - 1]);
  const required = urls.slice(0, -1).map((url) => readScript(webDir, url));
  const shared = required.filter((script) => /\/__common-/.test(script.url));
  const runtime = required.filter((script) => !shared.includes(script));

  let entryCode = entry.code;
  const renames: string[] = [];
  if (shared.length) {
    const sharedDefinitions = shared.flatMap((script) => definitions(script.code));
    // An `import()` in the entry whose module Metro put among the shared ones has no address of
    // its own: Metro counts on the shared chunk being in the page. Each such module gets a file
    // of the shared modules it reaches, named in the importing module's "paths".
    const sharedIds = new Set(sharedDefinitions.map((definition) => definition.id));
    for (const definition of definitions(entryCode)) {
      const targets = (definition.deps ?? []).filter((id) => sharedIds.has(id));
      if (!definition.deps || !targets.length) continue;
      const match = DEFINITION.exec(definition.text)!;
      const parsed = JSON.parse(match[2]) as unknown;
      const map = (
        Array.isArray(parsed) ? Object.fromEntries(parsed.map((id, i) => [String(i), id])) : parsed
      ) as Record<string, unknown> & { paths?: Record<string, string> };
      map.paths = { ...map.paths };
      for (const target of targets) {
        const lines = sharedReach(sharedDefinitions, [{ id: NaN, deps: [target], text: '' }]);
        const code = lines.join('\n');
        const url = writeHashed(webDir, shared[0].url, { code });
        map.paths[String(target)] = url;
      }
      const tail = `},${match[1]},${match[2]});`;
      const text = `${definition.text.slice(0, -tail.length)}},${match[1]},${JSON.stringify(map)});`;
      entryCode = entryCode.replace(definition.text, () => text);
    }
    // The on-demand chunks the entry names, in its dependency maps' "paths".
    const onDemand = [...new Set(entry.code.match(/"\/_expo\/static\/js\/web\/[^"]+\.js"/g) ?? [])]
      .map((quoted) => JSON.parse(quoted) as string)
      .filter((url) => !urls.includes(url));
    for (const url of onDemand) {
      const chunk = readScript(webDir, url);
      const lines = sharedReach(sharedDefinitions, definitions(chunk.code));
      if (!lines.length) continue;
      // Only the shared modules this chunk reaches, first, as they came before it in the page.
      // They are left out of its source map, whose section starts at the chunk's own lines.
      const reach: Script = { url, file: '', code: lines.join('\n'), map: EMPTY_MAP };
      const renamed = writeHashed(webDir, url, joinScripts([reach, chunk]));
      if (renamed !== url) remove(chunk);
      entryCode = entryCode.split(`"${url}"`).join(`"${renamed}"`);
      renames.push(url);
    }
  }
  // Only the entry names on-demand chunks; one named elsewhere would now point at nothing.
  for (const file of readdirSync(path.dirname(entry.file)).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(path.dirname(entry.file), file), 'utf8');
    const stale = renames.find((url) => code.includes(url));
    if (stale && !urls.some((url) => url.endsWith(`/${file}`))) {
      throw new Error(`${file} names ${stale}, which the entry's merge renamed`);
    }
  }
  const entryUrl = writeHashed(
    webDir,
    entry.url,
    joinScripts([...runtime, { ...entry, code: entryCode }]),
  );
  for (const script of [...required, entry]) remove(script);

  let first = true;
  const page = html.replace(SCRIPT_TAG, () => {
    if (!first) return '';
    first = false;
    return `<script src="${entryUrl}" defer></script>`;
  });
  writeFileSync(htmlFile, page);
  return entryUrl;
}
