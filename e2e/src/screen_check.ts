import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { repoRoot } from './app_server';

export const phone = { width: 390, height: 844 } as const;
export const desktop = { width: 1280, height: 800 } as const;

const screenshots = join(repoRoot, 'e2e', 'screenshots');
const scrollerMark = 'data-screen-check-scroller';

/**
 * Marks the page's main scrolling area (the document, or the tallest element that scrolls) and
 * returns where it is scrolled to now and the positions that together bring all of it into view.
 */
async function scrollStops(page: Page): Promise<{ now: number; stops: number[] }> {
  return page.evaluate((mark) => {
    const candidates = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') &&
        el.scrollHeight > el.clientHeight + 1 &&
        el.getClientRects().length > 0
      );
    });
    const root = document.scrollingElement as HTMLElement | null;
    if (root !== null && root.scrollHeight > root.clientHeight + 1) candidates.push(root);
    const tallest = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    document.querySelector(`[${mark}]`)?.removeAttribute(mark);
    if (tallest === undefined) return { now: 0, stops: [0] };
    tallest.setAttribute(mark, '');
    const end = tallest.scrollHeight - tallest.clientHeight;
    // Overlapping stops, so an element cut by one edge is whole in the next view.
    const step = Math.max(1, Math.floor(tallest.clientHeight * 0.8));
    const stops: number[] = [];
    for (let top = 0; top < end; top += step) stops.push(top);
    stops.push(end);
    return { now: tallest.scrollTop, stops };
  }, scrollerMark);
}

async function scrollTo(page: Page, top: number): Promise<void> {
  await page.evaluate(
    ([mark, to]) => {
      const el = document.querySelector<HTMLElement>(`[${mark}]`);
      if (el !== null) el.scrollTop = to;
      return new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    },
    [scrollerMark, top] as const,
  );
}

/** Waits for running transitions: a dialog fading in is judged by axe at its passing opacity. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * A screenshot of the screen at phone and desktop size, and axe over all of it at both sizes,
 * scrolled through, so nothing below the fold goes unchecked (axe leaves what lies outside the
 * viewport unjudged). Fails on any serious or critical finding.
 */
export async function checkScreen(
  page: Page,
  name: string,
  options: { include?: string } = {},
): Promise<void> {
  mkdirSync(screenshots, { recursive: true });
  for (const [label, size] of [
    ['phone', phone],
    ['desktop', desktop],
  ] as const) {
    await page.setViewportSize(size);
    await settled(page);
    await page.screenshot({ path: join(screenshots, `${name}-${label}.png`) });
    const grave = new Set<string>();
    const { now, stops } = await scrollStops(page);
    for (const top of stops) {
      await scrollTo(page, top);
      const axe = new AxeBuilder({ page });
      const { violations } = await (
        options.include === undefined ? axe : axe.include(options.include)
      ).analyze();
      for (const v of violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        for (const node of v.nodes) grave.add(`${v.id}: ${node.target.join(' ')}`);
      }
    }
    // Back where the test left it, so the next picture shows what the test brought into view.
    await scrollTo(page, now);
    expect([...grave], `${name} at ${label}`).toEqual([]);
  }
  await page.setViewportSize(phone);
}
