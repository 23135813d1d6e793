// Prints what converting the keys of a ~1 MB backend answer costs next to JSON.parse of the same
// text. Figures only: machines differ too much for a pass/fail line.
import { performance } from 'node:perf_hooks';

import { toCamelKeys, toSnakeKeys } from '../src/api/keyCase';

/**
 * Adds programs until the running size reaches the target, measuring only the new one each time
 * instead of serialising the whole body again. The extra 1 stands for the comma between array
 * elements, so the total is close, not exact.
 */
function answerOfAbout(bytes: number): string {
  const programs: unknown[] = [];
  const body = { data: programs, meta_info: { total_count: 0, generated_at: '2024-05-01' } };
  let size = JSON.stringify(body).length;
  for (let i = 0; size < bytes; i++) {
    programs.push({
      id: i,
      user_id: 7,
      created_at: '2024-05-01T10:00:00.000Z',
      updated_at: '2024-05-02T10:00:00.000Z',
      program: {
        id: 100 + i,
        program_name: `Programa ${i}`,
        cover_url: `https://example.test/covers/${i}.jpg`,
        is_published: i % 2 === 0,
        program_categories: Array.from({ length: 3 }, (_, c) => ({
          category_id: c,
          category_name: `Categoría ${c}`,
          sort_order: c,
          routine_list: [{ routine_id: c * 10, rest_time_seconds: 30, super_set: null }],
        })),
      },
    });
    size += JSON.stringify(programs[i]).length + 1;
  }
  // Set last, when the number of programs is known.
  body.meta_info.total_count = programs.length;
  return JSON.stringify(body);
}

/**
 * Mean milliseconds per call. Five untimed calls come first, so that the engine's first, slower
 * executions weigh less on the figure.
 */
function time(rounds: number, run: () => unknown): number {
  for (let i = 0; i < 5; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

/**
 * A missing, non-numeric or zero argument falls back to 50.
 */
const ROUNDS = Number(process.argv[2]) || 50;
const text = answerOfAbout(1024 * 1024);
const parsed = JSON.parse(text);
/**
 * Converted once beforehand, so the snake-case timing covers only the way back.
 */
const camel = toCamelKeys(parsed);

const parseMs = time(ROUNDS, () => JSON.parse(text));
const camelMs = time(ROUNDS, () => toCamelKeys(parsed));
const snakeMs = time(ROUNDS, () => toSnakeKeys(camel));

const fmt = (ms: number) => `${ms.toFixed(2)} ms/op`;
console.log(`answer: ${(text.length / 1024).toFixed(0)} KiB, ${ROUNDS} rounds each`);
console.log(`JSON.parse:          ${fmt(parseMs)}`);
console.log(
  `to camel-case keys:  ${fmt(camelMs)}  (${(camelMs / parseMs).toFixed(2)}× JSON.parse)`,
);
console.log(
  `to snake-case keys:  ${fmt(snakeMs)}  (${(snakeMs / parseMs).toFixed(2)}× JSON.parse)`,
);
