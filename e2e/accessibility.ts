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

/** The least size of a picture that a control draws, in CSS pixels, on each axis. */
const MIN_PICTURE = 12;

/**
 * The pictures (img, svg) of the controls on the screen on top that are drawn smaller than
 * 12 x 12 px: a control whose picture has lost its size still takes taps, but shows nothing.
 */
export async function tinyPictures(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const CONTROLS =
      'button, a[href], summary, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';
    const found: string[] = [];
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      for (const picture of control.querySelectorAll('img, svg')) {
        if (!picture.checkVisibility({ visibilityProperty: true })) continue;
        const box = picture.getBoundingClientRect();
        if (box.width >= min && box.height >= min) continue;
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40);
        found.push(
          `${control.tagName.toLowerCase()} "${name}": ${picture.tagName.toLowerCase()} ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, MIN_PICTURE);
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

/**
 * A control that a finger cannot hit over at least 44 x 44 px, or one that another control's
 * hit area covers (`coveredBy`): a tap on what it draws there reaches the other control.
 */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
  coveredBy?: string;
}

/** The least hit area of a control, in CSS pixels, on each axis. */
const MIN_TARGET = 44;

/**
 * Measures, for every control in view on the screen on top, how far a tap still reaches it:
 * from the control's centre outwards along both axes, asking the page what lies under each
 * point. So an area widened by padding or a pseudo-element counts, and so does a field's label,
 * while a neighbour drawn over it does not. A control is covered when its centre, or the middle
 * of one of its own lines of text or pictures, takes taps for another control through that
 * control's widened area. Controls behind an open modal dialog, controls
 * beyond the view or half under the screen's edge are not measured.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  const found = await smallTargetsInView(page);
  const seen = new Set(found.map((t) => t.control));
  // and again with every scrolling area of what is shown moved on by most of its height at a
  // time, to its end, then back at its start
  for (let step = 1; step <= 30; step += 1) {
    const moved = await page.evaluate((at) => {
      const areas = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (el) =>
          !el.closest('[inert]') &&
          el.scrollHeight > el.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(el).overflowY),
      );
      let any = false;
      for (const el of areas) {
        const end = el.scrollHeight - el.clientHeight;
        const next = Math.min(end, Math.round(el.clientHeight * 0.75 * at));
        if (next > el.scrollTop) {
          el.scrollTo(0, next);
          any = true;
        }
      }
      return any;
    }, step);
    if (!moved) break;
    await page.evaluate(() => new Promise(requestAnimationFrame));
    for (const target of await smallTargetsInView(page)) {
      if (seen.has(target.control)) continue;
      seen.add(target.control);
      found.push(target);
    }
  }
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*'))
      if (el.scrollTop > 0) el.scrollTo(0, 0);
  });
  return found;
}

async function smallTargetsInView(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const CONTROLS = [
      'button',
      'summary',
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
      const middle = box.top + box.height / 2;
      const reachTop = Math.min(box.top, middle - min / 2);
      const reachBottom = Math.max(box.bottom, middle + min / 2);
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowY;
        if (overflow === 'visible') continue;
        const area = up.getBoundingClientRect();
        // (a line of text's own box may stand a pixel or so beyond the line it lies in)
        if (box.top < area.top - 2 || box.bottom > area.bottom + 2) return false;
        // an edge that scrolling moves on must leave the whole hit area in view: the list
        // scrolls it out from there
        if (!/auto|scroll/.test(overflow)) continue;
        if (up.scrollTop > 0 && reachTop < area.top) return false;
        if (up.scrollTop < up.scrollHeight - up.clientHeight - 1 && reachBottom > area.bottom)
          return false;
      }
      return true;
    };
    // The other control whose widened hit area (a pseudo-element or a child beyond its own box)
    // takes a tap at (x, y) in place of `el`. One drawn over it in plain sight, a bar over a list,
    // is not: the reader sees what takes the tap, and scrolling moves the list from under it.
    const coverer = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= view.width || y >= view.height) return undefined;
      const under = document.elementFromPoint(x, y);
      if (!under || parts(el).some((part) => part === under || part.contains(under)))
        return undefined;
      const other = under.closest(CONTROLS);
      if (!other || other === el || other.contains(el)) return undefined;
      const drawn = other.getBoundingClientRect();
      const inside = x >= drawn.left && x < drawn.right && y >= drawn.top && y < drawn.bottom;
      return inside ? undefined : other;
    };
    // the middles of the lines of text and of the pictures that are the control's own
    const ownMarks = (el: Element) => {
      const marks: Array<[number, number]> = [];
      const own = (node: Node) => {
        const parent = node instanceof Element ? node : node.parentElement;
        return !!parent && parent.closest(CONTROLS) === el;
      };
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !own(node)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          if (line.width < 1 || line.height < 1) continue;
          for (const at of [1 / 6, 1 / 2, 5 / 6])
            marks.push([line.left + line.width * at, line.top + line.height / 2]);
        }
      }
      for (const picture of el.querySelectorAll('img, svg')) {
        if (!own(picture)) continue;
        const drawn = picture.getBoundingClientRect();
        if (drawn.width < 1 || drawn.height < 1) continue;
        marks.push([drawn.left + drawn.width / 2, drawn.top + drawn.height / 2]);
      }
      return marks;
    };
    const small: Array<{ control: string; width: number; height: number; coveredBy?: string }> = [];
    // behind an open modal dialog nothing is a target
    const modal = [...document.querySelectorAll('[aria-modal="true"]')].find((dialog) =>
      dialog.checkVisibility(),
    );
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (modal && !modal.contains(el)) continue;
      if ((el as HTMLElement).hidden || !el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!inView(el, box)) continue;
      const x = Math.floor(box.left + box.width / 2);
      const y = Math.floor(box.top + box.height / 2);
      const over = [[x, y] as [number, number], ...ownMarks(el)]
        .map(([px, py]) => coverer(el, Math.floor(px), Math.floor(py)))
        .find((other) => other);
      if (over) {
        small.push({ control: describe(el), width: 0, height: 0, coveredBy: describe(over) });
        continue;
      }
      if (!hits(el, x, y)) continue;
      const width = 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0);
      const height = 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1);
      if (width < min || height < min) small.push({ control: describe(el), width, height });
    }
    return small;
  }, MIN_TARGET);
}
