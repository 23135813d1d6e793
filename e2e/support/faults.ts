// The stand-in's fault switch (devserver/faults.ts), on for the browser tests only, and the table
// that the fault matrix prints at the end of its run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_URL } from './env';

/** The stand-in's own fault kinds. */
export const BACKEND_FAULTS = ['error', 'html', 'malformed', 'slow', 'rows', 'down'] as const;
export type BackendFault = (typeof BACKEND_FAULTS)[number];

/** The matrix's columns: the stand-in's faults, and the browser without network. */
export const FAULTS = [...BACKEND_FAULTS, 'offline'] as const;
export type Fault = (typeof FAULTS)[number];

export const FAULT_LABELS: Record<Fault, string> = {
  error: '500',
  html: 'HTML',
  malformed: 'bad JSON',
  slow: '> 5 s',
  rows: 'null rows',
  down: 'down',
  offline: 'offline',
};

export async function setFault(prefix: string, kind: BackendFault): Promise<void> {
  const answer = await fetch(`${API_URL}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prefix, kind }),
  });
  if (answer.status !== 201) {
    throw new Error(`The stand-in refused the fault (${answer.status}); is its switch on?`);
  }
}

/**
 * The stand-in answers 401 under `prefix`, as to tokens it no longer accepts: for good, or for the
 * next `times` answers only.
 */
export async function refuseTokens(prefix: string, times?: number): Promise<void> {
  const answer = await fetch(`${API_URL}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prefix, kind: 'unauthorized', times }),
  });
  if (answer.status !== 201) {
    throw new Error(`The stand-in refused the fault (${answer.status}); is its switch on?`);
  }
}

export async function liftFaults(): Promise<void> {
  await fetch(`${API_URL}/__faults`, { method: 'DELETE' });
}

/**
 * What the run has found out about each screen: built (`ready`) or skipped with a reason. Kept in
 * a file of the run, because Playwright starts a new worker after a failed test and module state
 * goes with the old one.
 */
export type ScreenStatus = { ready: true } | { ready: false; reason: string };

const statusFile = () =>
  path.join(process.env.E2E_OUTPUT_DIR || os.tmpdir(), 'fault-matrix-screens.json');

export function readStatus(screen: string): ScreenStatus | undefined {
  try {
    return (JSON.parse(readFileSync(statusFile(), 'utf8')) as Record<string, ScreenStatus>)[screen];
  } catch {
    return undefined;
  }
}

export function writeStatus(screen: string, status: ScreenStatus): void {
  let all: Record<string, ScreenStatus> = {};
  try {
    all = JSON.parse(readFileSync(statusFile(), 'utf8')) as Record<string, ScreenStatus>;
  } catch {
    // First entry of the run.
  }
  all[screen] = status;
  mkdirSync(path.dirname(statusFile()), { recursive: true });
  writeFileSync(statusFile(), JSON.stringify(all));
}

/** Titles the matrix reporter reads a cell from: describe "fault matrix: <screen>". */
export const MATRIX_PREFIX = 'fault matrix: ';
export const NORMAL_COLUMN = 'normal';

export type Outcome = 'pass' | 'FAIL' | 'skip';

/** Results by screen and column; printed as one table once every cell has run. */
export class Matrix {
  private readonly cells = new Map<string, Map<string, Outcome>>();
  private readonly notes = new Map<string, string>();

  constructor(
    private readonly screens: string[],
    private readonly columns: string[],
  ) {}

  /** A cell of several tests is FAIL when any of them failed. */
  record(screen: string, column: string, outcome: Outcome): void {
    if (!this.cells.has(screen)) this.cells.set(screen, new Map());
    const cells = this.cells.get(screen);
    if (cells?.get(column) === 'FAIL') return;
    if (cells?.get(column) === 'pass' && outcome === 'skip') return;
    cells?.set(column, outcome);
  }

  note(screen: string, text: string): void {
    this.notes.set(screen, text);
  }

  render(): string {
    const head = ['screen', ...this.columns];
    const rows = this.screens.map((screen) => [
      screen,
      ...this.columns.map((column) => this.cells.get(screen)?.get(column) ?? '-'),
    ]);
    const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
    const line = (row: string[]) =>
      `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
    const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
    const notes = this.screens
      .filter((screen) => this.notes.has(screen))
      .map((screen) => `  ${screen}: ${this.notes.get(screen)}`);
    return [
      line(head),
      rule,
      ...rows.map(line),
      ...(notes.length ? ['skipped:', ...notes] : []),
    ].join('\n');
  }
}
