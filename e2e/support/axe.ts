// axe-core in the page, as a screen reader's user would meet it: every rule runs except colour
// contrast, whose findings are printed for later weighing (the colours are the design's own).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { expect } from './fixtures';

const BLOCKING = new Set(['serious', 'critical']);

const describeNode = (node: NodeResult) => {
  const target = node.target.map(String).join(' ');
  const messages = [...node.any, ...node.all, ...node.none].map((check) => check.message);
  return `${target} ${node.html.slice(0, 160)}: ${messages.join('; ')}`;
};

function describe(results: Result[]): string[] {
  return results.flatMap((result) =>
    result.nodes.map((node) => `[${result.impact}] ${result.id} ${describeNode(node)}`),
  );
}

/**
 * Runs axe on what the page shows now; fails on any serious or critical finding and prints the
 * lesser ones and the colour-contrast findings under the screen's name.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const lesser = results.violations.filter((v) => !BLOCKING.has(v.impact ?? ''));
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();

  const lines = [
    ...describe(lesser),
    ...describe(contrast.violations).map((line) => `contrast ${line}`),
  ];
  console.log(
    `axe ${screen}: ${results.passes.length} rules passed, ` +
      `${blocking.length} serious or critical, ${lesser.length} lesser, ` +
      `${contrast.violations[0]?.nodes.length ?? 0} colour-contrast findings` +
      lines.map((line) => `\n  - ${line}`).join(''),
  );
  expect.soft(describe(blocking), `serious or critical axe findings on ${screen}`).toEqual([]);
}
