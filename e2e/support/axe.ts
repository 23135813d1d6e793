// axe-core in the page, as a screen reader's user would meet it: every rule runs, colour contrast
// included, and a serious or critical finding fails the screen.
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

/** Each contrast finding as its text, axe's verdict on it and where it is. */
async function describeContrast(page: Page, nodes: NodeResult[]): Promise<string[]> {
  const texts = await page.evaluate(
    (selectors) =>
      selectors.map((selector) => document.querySelector(selector)?.textContent?.trim() ?? ''),
    nodes.map((node) => node.target.map(String).join(' ')),
  );
  return nodes.map((node, index) => {
    const text = texts[index] || node.target.map(String).join(' ');
    const verdict = (node.any[0]?.message ?? '').replace(/^Element has insufficient /, '');
    return `"${text.slice(0, 60)}": ${verdict} (${node.target.map(String).join(' ')})`;
  });
}

/**
 * The colour-contrast rule alone. Empty, transparent layers laid over the whole app (the portal
 * host of the UI toolkit, the stack's card overlays) draw nothing but make axe give up on every
 * text beneath them, so they are taken out of the page while the rule runs and put back after.
 */
async function contrastResults(page: Page) {
  const hidden = await page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll<HTMLElement>('#root *')).filter((el) => {
      const style = getComputedStyle(el);
      return (
        (style.position === 'absolute' || style.position === 'fixed') &&
        el.childElementCount === 0 &&
        !el.textContent &&
        style.backgroundImage === 'none' &&
        (style.backgroundColor === 'rgba(0, 0, 0, 0)' || style.backgroundColor === 'transparent') &&
        el.tagName !== 'IMG' &&
        el.tagName !== 'VIDEO' &&
        el.tagName !== 'IFRAME'
      );
    });
    for (const layer of layers) {
      layer.dataset.axeLayer = layer.style.display;
      layer.style.display = 'none';
    }
    return layers.length;
  });
  try {
    return await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  } finally {
    if (hidden) {
      await page.evaluate(() => {
        for (const layer of Array.from(
          document.querySelectorAll<HTMLElement>('[data-axe-layer]'),
        )) {
          layer.style.display = layer.dataset.axeLayer ?? '';
          delete layer.dataset.axeLayer;
        }
      });
    }
  }
}

/**
 * Runs axe on what the page shows now; fails (softly, so every screen is checked) on any serious
 * or critical finding and on any text below its contrast, and prints the lesser rules by count and
 * the texts axe could not judge (over a picture or a video) by count, under the screen's name.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colour contrast runs in a pass of its own (contrastResults), with the empty layers out.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const lesser = results.violations.filter((v) => !BLOCKING.has(v.impact ?? ''));
  const contrast = await contrastResults(page);
  const contrastNodes = contrast.violations.flatMap((result) => result.nodes);
  const unjudged = contrast.incomplete.flatMap((result) => result.nodes).length;

  const lines = [
    `${results.passes.length} rules passed, ${blocking.length} serious or critical findings`,
    `lesser: ${lesser.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`).join(', ') || 'none'}`,
    `colour contrast: ${contrastNodes.length} findings, ${unjudged} texts axe could not judge`,
  ];
  console.log(`axe ${screen}:\n${lines.map((line) => `  ${line}`).join('\n')}`);
  expect.soft(describe(blocking), `serious or critical axe findings on ${screen}`).toEqual([]);
  expect
    .soft(await describeContrast(page, contrastNodes), `texts below their contrast on ${screen}`)
    .toEqual([]);
}
