// Prints the fault matrix (screens × faults, pass / FAIL / skip) once the whole run has ended,
// from every worker's results, with the reason of each skipped row under the table.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { FAULT_LABELS, FAULTS, Matrix, MATRIX_PREFIX, NORMAL_COLUMN } from './faults';

/**
 * Sets the order of the table: normal, 500, HTML, bad JSON, > 5 s, null rows.
 */
const COLUMNS = [NORMAL_COLUMN, ...FAULTS.map((fault) => FAULT_LABELS[fault])];

export default class FaultMatrixReporter implements Reporter {
  private readonly screens: string[] = [];
  private readonly results: {
    screen: string;
    column: string;
    result: TestResult;
    test: TestCase;
  }[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    // The title path includes the enclosing describe blocks, where the prefix stands. Tests
    // outside such a group are ignored.
    const group = test.titlePath().find((title) => title.startsWith(MATRIX_PREFIX));
    if (!group) return;
    const screen = group.slice(MATRIX_PREFIX.length);
    if (!this.screens.includes(screen)) this.screens.push(screen);
    // The column name must end the title or be followed by a comma: 'perfil: 500, offers a retry'
    // goes under '500'.
    const column = COLUMNS.find(
      (c) => test.title === `${screen}: ${c}` || test.title.startsWith(`${screen}: ${c},`),
    );
    if (column) this.results.push({ screen, column, result, test });
  }

  onEnd(): void {
    if (this.results.length === 0) return;
    const matrix = new Matrix(this.screens, COLUMNS);
    for (const { screen, column, result, test } of this.results) {
      // Besides plain failures, timed-out and interrupted tests count as FAIL.
      const outcome =
        result.status === 'passed' ? 'pass' : result.status === 'skipped' ? 'skip' : 'FAIL';
      // A later result for the same cell replaces the earlier one, so after a retry the last
      // attempt stands.
      matrix.record(screen, column, outcome);
      const reason = [...result.annotations, ...test.annotations].find(
        (a) => a.type === 'skip',
      )?.description;
      // One note is kept per screen; a later reason overwrites it.
      if (outcome === 'skip' && reason) matrix.note(screen, reason);
    }
    console.log(`\nFault matrix (screens × faults):\n${matrix.render()}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
