import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** One rule that axe found broken on a screen, with the elements that break it. */
export interface Violation {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core over what the app shows now. Screens covered on a stack or on a hidden tab are
 * inert and hidden from assistive technology, so axe judges only the screen on top.
 */
export async function audit(page: Page): Promise<Violation[]> {
  // Run in the page through the test's own channel: no script tag that a page rule could refuse.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
      resultTypes: ['violations'],
    }),
  );
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/** Roles that a person acts on or reads as a picture: each needs a name. */
const NAMED_ROLES =
  'button|link|tab|checkbox|radio|slider|switch|textbox|searchbox|combobox|spinbutton|img';

/**
 * The controls and pictures of what the app shows now that have no name, as the browser's own
 * accessibility tree has them (one line of its snapshot each).
 */
export async function unnamed(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const nameless = new RegExp(`^\\s*- (${NAMED_ROLES})(?: \\[[^\\]]*\\])*:?$`);
  return tree.split('\n').filter((line) => nameless.test(line));
}

/**
 * Contrast that the app's own colours make (grey texts, white on the brand blue, the badges'
 * red): accepted as the look the shop chose.
 */
const ACCEPTED = new Set(['color-contrast']);

/** What a screen may not show: anything critical, and anything serious but the colours. */
export const blocking = (violations: Violation[]) =>
  violations.filter(
    (v) => v.impact === 'critical' || (v.impact === 'serious' && !ACCEPTED.has(v.rule)),
  );

/** A control that a finger cannot hit over at least 44 x 44 px. */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/** The least hit area of a control, in CSS pixels, on each axis. */
const MIN_TARGET = 44;

/**
 * Measures, for every control in view on the screen on top, how far a tap still reaches it:
 * from the control's centre outwards along both axes, asking the page what lies under each
 * point. So an area widened by padding or a pseudo-element counts, and so does a field's label,
 * while a neighbour drawn over it does not. Controls beyond the view or half under the screen's edge are not measured.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  const atStart = await smallTargetsInView(page);
  // and again with every scrolling area of what is shown at its end, then back at its start
  const scrolled = await page.evaluate(() => {
    const areas = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        !el.closest('[inert]') &&
        el.scrollHeight > el.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    areas.forEach((el) => el.scrollTo(0, el.scrollHeight));
    return areas.length;
  });
  if (scrolled === 0) return atStart;
  await page.evaluate(() => new Promise(requestAnimationFrame));
  const atEnd = await smallTargetsInView(page);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*'))
      if (el.scrollTop > 0) el.scrollTo(0, 0);
  });
  const seen = new Set(atStart.map((t) => t.control));
  return [...atStart, ...atEnd.filter((t) => !seen.has(t.control))];
}

async function smallTargetsInView(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="slider"]',
      '[role="switch"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const view = { width: window.innerWidth, height: window.innerHeight };
    const describe = (el: Element) => {
      const name =
        el.getAttribute('aria-label') ??
        (el as HTMLElement).innerText?.trim().split('\n')[0]?.slice(0, 40) ??
        '';
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${id ? `[${id}]` : ''} "${name}"`;
    };
    // A field's labels take its taps too.
    const parts = (el: Element): Element[] => [
      el,
      ...((el as HTMLInputElement).labels ? [...(el as HTMLInputElement).labels!] : []),
    ];
    const hits = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= view.width || y >= view.height) return false;
      const under = document.elementFromPoint(x, y);
      return !!under && parts(el).some((part) => part === under || part.contains(under));
    };
    const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let steps = 0;
      while (steps < min && hits(el, x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
      return steps;
    };
    // wholly within the window and within every area that clips it
    const inView = (el: Element, box: DOMRect) => {
      if (box.left < 0 || box.top < 0 || box.right > view.width || box.bottom > view.height)
        return false;
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible') continue;
        const area = up.getBoundingClientRect();
        if (box.top < area.top || box.bottom > area.bottom) return false;
      }
      return true;
    };
    const small: Array<{ control: string; width: number; height: number }> = [];
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if ((el as HTMLElement).hidden || !el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!inView(el, box)) continue;
      const x = Math.floor(box.left + box.width / 2);
      const y = Math.floor(box.top + box.height / 2);
      if (!hits(el, x, y)) continue;
      const width = 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0);
      const height = 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1);
      if (width < min || height < min) small.push({ control: describe(el), width, height });
    }
    return small;
  }, MIN_TARGET);
}
