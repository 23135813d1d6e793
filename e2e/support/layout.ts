// What a member would see as broken on a screen, whatever its width: texts over one another,
// texts cut by their own line limit or by a box that clips them, and letters too big to read
// as a page (more than 40 px). Only what is on top at its place counts: a screen covered by the
// one in front, or a row scrolled out of its list, is not looked at.
import type { Locator, Page } from '@playwright/test';

export type LayoutProblems = { overlaps: string[]; cut: string[]; large: string[] };

export const MAX_FONT_SIZE = 40;

export function layoutProblems(page: Page): Promise<LayoutProblems> {
  return page.evaluate((maxFontSize) => {
    type Line = { text: string; owner: Element; rect: DOMRect };
    const root = document.getElementById('root');
    if (!root) return { overlaps: [], cut: [], large: [] };
    const shown = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);

    // On top at its middle, or under other texts only (which the overlap check reports); a hit
    // on an ancestor is the text itself letting the pointer through.
    const onTop = (owner: Element, rect: DOMRect) => {
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      for (const hit of document.elementsFromPoint(x, y)) {
        if (owner.contains(hit) || hit.contains(owner)) return true;
        if (!hit.closest('[dir="auto"]')) return false;
      }
      return false;
    };

    const lines: Line[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!text.trim() || !owner || !owner.checkVisibility({ opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 1 || rect.height < 1 || !onTop(owner, rect)) continue;
        lines.push({ text, owner, rect });
      }
    }

    const overlaps: string[] = [];
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.owner === b.owner) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 2 && height > 2) overlaps.push(`"${shown(a.text)}" × "${shown(b.text)}"`);
      }
    }

    const cut = new Set<string>();
    for (const { text, owner, rect } of lines) {
      // Its own line limit: an ellipsis, or lines beyond the limit.
      const own = owner.closest('[dir="auto"]') as HTMLElement | null;
      if (
        own &&
        getComputedStyle(own).overflow !== 'visible' &&
        (own.scrollWidth > own.clientWidth + 1 || own.scrollHeight > own.clientHeight + 1)
      ) {
        cut.add(shown(own.textContent ?? text));
        continue;
      }
      // A box around it that clips what sticks out, up to the list it scrolls in; outside any
      // list, the window's own edges.
      const outside = (edge: { left: number; right: number; top: number; bottom: number }) =>
        rect.left < edge.left - 1 ||
        rect.right > edge.right + 1 ||
        rect.top < edge.top - 1 ||
        rect.bottom > edge.bottom + 1;
      let box = owner.parentElement;
      for (; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const overflow = `${style.overflowX} ${style.overflowY}`;
        if (/auto|scroll/.test(overflow)) break;
        if (/hidden|clip/.test(overflow) && outside(box.getBoundingClientRect())) {
          cut.add(shown(text));
          break;
        }
      }
      if (
        box === document.body &&
        outside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })
      ) {
        cut.add(shown(text));
      }
    }

    const large = new Set<string>();
    for (const { text, owner } of lines) {
      const size = parseFloat(getComputedStyle(owner).fontSize);
      if (size > maxFontSize) large.add(`"${shown(text)}" at ${size}px`);
    }
    return { overlaps, cut: [...cut], large: [...large] };
  }, MAX_FONT_SIZE);
}

export type VideoFit = {
  /** The element's own box, width over height. */
  boxRatio: number;
  objectFit: string;
  /** The share of the frame's width and of its height a member sees (1: all of it). */
  shownWidth: number;
  shownHeight: number;
};

/**
 * How much of a video's frame is in view: the frame as `object-fit` draws it in the element's
 * box, less what the box, any clipping box around it and the window's edges cut off.
 */
export function videoFit(video: Locator): Promise<VideoFit> {
  return video.evaluate((element) => {
    const player = element as HTMLVideoElement;
    const box = player.getBoundingClientRect();
    const objectFit = getComputedStyle(player).objectFit;
    const frame = player.videoWidth / player.videoHeight;
    const boxRatio = box.width / box.height;
    let width = box.width;
    let height = box.height;
    const wider = boxRatio > frame;
    if (objectFit === 'contain') {
      if (wider) width = height * frame;
      else height = width / frame;
    } else if (objectFit === 'cover') {
      if (wider) height = width / frame;
      else width = height * frame;
    }
    const drawn = {
      left: box.left + (box.width - width) / 2,
      top: box.top + (box.height - height) / 2,
      right: box.left + (box.width + width) / 2,
      bottom: box.top + (box.height + height) / 2,
    };
    const seen = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    const clipTo = (edge: { left: number; top: number; right: number; bottom: number }) => {
      seen.left = Math.max(seen.left, edge.left);
      seen.top = Math.max(seen.top, edge.top);
      seen.right = Math.min(seen.right, edge.right);
      seen.bottom = Math.min(seen.bottom, edge.bottom);
    };
    for (let around = player.parentElement; around; around = around.parentElement) {
      const style = getComputedStyle(around);
      if (/hidden|clip|auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) {
        clipTo(around.getBoundingClientRect());
      }
    }
    clipTo({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    const shown = (from: number, to: number, seenFrom: number, seenTo: number) =>
      Math.max(0, Math.min(to, seenTo) - Math.max(from, seenFrom)) / (to - from);
    return {
      boxRatio,
      objectFit,
      shownWidth: shown(drawn.left, drawn.right, seen.left, seen.right),
      shownHeight: shown(drawn.top, drawn.bottom, seen.top, seen.bottom),
    };
  });
}
