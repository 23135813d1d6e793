// The log as a CSV file for a spreadsheet: one row per set, Spanish headers, UTF-8.
import type { RecordId } from '@/api/dataProvider';

import { localDay } from './days';
import type { LogEntry } from './entry';

/** Names of the routines and exercises, by id. */
export type CsvNames = {
  routines: Readonly<Record<string, string>>;
  exercises: Readonly<Record<string, string>>;
};

export const CSV_HEADER = [
  'Fecha',
  'Inicio',
  'Fin',
  'Rutina',
  'Ejercicio',
  'Serie',
  'Series',
  'Unidad',
  'Objetivo',
  'Hecho',
  'Descanso (s)',
] as const;

// Spreadsheets read UTF-8 without guessing when the file starts with the byte order mark.
export const CSV_BOM = '\uFEFF';

/** A field as RFC 4180 writes it: quoted when it holds a comma, a quote or a line break. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** A name a spreadsheet would run as a formula ("=…", "+…") is kept as text. */
function asText(name: string): string {
  return /^[=+\-@\t\r]/.test(name) ? `'${name}` : name;
}

const nameOf = (names: Readonly<Record<string, string>>, id: RecordId) =>
  asText(names[String(id)] ?? String(id));

const number = (value: number) => String(value);

export function toCsv(entries: readonly LogEntry[], names: CsvNames): string {
  const rows = [...entries]
    .sort((a, b) => Date.parse(a.startedAt) - Date.parse(b.startedAt))
    .map((entry) => [
      localDay(entry.startedAt),
      entry.startedAt,
      entry.endedAt,
      nameOf(names.routines, entry.routineId),
      nameOf(names.exercises, entry.exerciseId),
      number(entry.setNumber),
      number(entry.sets),
      asText(entry.unit),
      number(entry.target),
      number(entry.done),
      number(entry.restSeconds),
    ]);
  return (
    CSV_BOM +
    [[...CSV_HEADER], ...rows].map((row) => row.map(csvField).join(',')).join('\r\n') +
    '\r\n'
  );
}
