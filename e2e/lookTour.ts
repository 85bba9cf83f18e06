import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { SeededUser } from './fixtures';
import { expect, openApp, seedStorage, signedInStorage, users, useScenario } from './fixtures';

/*
 * A walk through screens: on each one axe's WCAG 2.2 A and AA rules (experimental ones too) must
 * report nothing critical or serious, every text must read against the colour actually painted
 * behind it (axe gives up where a sheet is drawn by another element), every finger control must
 * be 44x44 px, no asset may answer 404, and each screen leaves a picture in test-results/screens/.
 */

const screensDir = path.resolve(import.meta.dirname, '..', 'test-results', 'screens');
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// By rule id, so the rules axe marks experimental run as well.
const wcagRules: string[] = (
  createRequire(import.meta.url)('axe-core') as { getRules(tags: string[]): { ruleId: string }[] }
)
  .getRules(wcagTags)
  .map((rule) => rule.ruleId);
const MIN_TARGET = 44;

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Just enough PNG to read back Chromium's own screenshots (8-bit RGB/RGBA, not interlaced). */
export function decodePng(file: Buffer): { width: number; height: number; pixel(x: number, y: number): Rgb } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('unsupported PNG');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error('unsupported PNG colour type');
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      let value = line[i];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + i] = value & 0xff;
    }
  }
  return {
    width,
    height,
    pixel: (x, y) => {
      const at = y * stride + x * channels;
      return { r: pixels[at], g: pixels[at + 1], b: pixels[at + 2] };
    },
  };
}

const luminance = ({ r, g, b }: Rgb) => {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

interface TextBox {
  text: string;
  color: [number, number, number, number];
  large: boolean;
  rect: { x: number; y: number; width: number; height: number };
}

/** Every visible, topmost text run on the page with its colour and the box it is drawn in. */
function collectTexts(): TextBox[] {
  const found: TextBox[] = [];
  // A toast or snackbar lets taps through to what is under it, but it is what is painted there:
  // for the topmost test below every element counts.
  const hitAll = document.createElement('style');
  hitAll.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
  document.head.append(hitAll);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const parse = (value: string) => {
    const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
    return [parts[0], parts[1], parts[2], parts[3] ?? 1] as [number, number, number, number];
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (!text || !element || element.closest('svg, [data-allow-low-contrast]')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // Inactive controls are exempt from the contrast minimum.
    if (element.closest(':disabled, [aria-disabled="true"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    let x = Math.max(0, box.left);
    let y = Math.max(0, box.top);
    let right = Math.min(window.innerWidth, box.right);
    let bottom = Math.min(window.innerHeight, box.bottom);
    // Only the part a scrolling or clipping box lets through is painted.
    for (let at = element.parentElement; at; at = at.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(at);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      x = Math.max(x, clip.left);
      y = Math.max(y, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    if (right - x < 2 || bottom - y < 2) continue;
    // Text partly covered by something else (a toast sliding over it) is not what is read there.
    const points = [
      [(x + right) / 2, (y + bottom) / 2],
      [x + 1, y + 1],
      [right - 1, y + 1],
      [x + 1, bottom - 1],
      [right - 1, bottom - 1],
    ];
    const isOnTop = points.every(([px, py]) => {
      const top = document.elementFromPoint(px, py);
      return top !== null && (element.contains(top) || top.contains(element));
    });
    if (!isOnTop) continue;
    const style = getComputedStyle(element);
    const color = parse(style.color);
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    color[3] *= opacity;
    const size = parseFloat(style.fontSize);
    const weight = Number(style.fontWeight) || 400;
    found.push({
      text: text.slice(0, 50),
      color,
      large: size >= 24 || (size >= 18.66 && weight >= 700),
      rect: { x, y, width: right - x, height: bottom - y },
    });
  }
  hitAll.remove();
  return found;
}

/** Finger controls smaller than the platform's 44x44 px, by their label. */
/**
 * Entry animations and transitions have ended, and the pictures and no-photo animations in view
 * have loaded (or failed).
 */
function isSettled(): boolean {
  const moving = document.getAnimations().some((animation) => {
    const iterations = animation.effect?.getTiming().iterations;
    return animation.playState === 'running' && iterations !== Infinity;
  });
  if (moving) return false;
  // In view: some of it shows through the window and every scrolling box around it.
  const inView = (element: Element) => {
    const box = element.getBoundingClientRect();
    let [top, bottom, left, right] = [
      Math.max(0, box.top),
      Math.min(window.innerHeight, box.bottom),
      box.left,
      box.right,
    ];
    for (let at = element.parentElement; at; at = at.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(at);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
    }
    return bottom > top && right > left;
  };
  // The no-photo animation arrives in a chunk of its own, then draws: until then its tile is blank.
  const isAnimationDrawn = Array.from(document.querySelectorAll('.no-image-animation'))
    .filter(inView)
    .every((box) => box.querySelector('svg, canvas') !== null);
  if (!isAnimationDrawn) return false;
  return Array.from(document.images).every((image) => {
    if (image.complete) return true;
    // A lazy picture out of view is not asked for until it is scrolled to.
    const box = image.getBoundingClientRect();
    return box.width === 0 || box.bottom < 0 || box.top > window.innerHeight;
  });
}

function collectSmallTargets(min: number): string[] {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="menuitem"]',
    '[role="option"]',
  ].join(',');
  const small: string[] = [];
  for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
    // The stand-in map's markers are left out here as from axe (see `look`).
    if (element.closest('[data-marker-id]')) continue;
    let target: HTMLElement = element;
    // A visually hidden native box is tapped through its label.
    // A field or box inside its label is tapped through the whole label.
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      const label = element.closest('label');
      const bare = element.getBoundingClientRect();
      if (label) target = label;
      else if (bare.width < 4 || bare.height < 4) continue;
    }
    // A link inside running text is exempt: the sentence sets its height.
    if (target.tagName === 'A' && target.parentElement?.closest('p')) continue;
    const rect = target.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (rect.bottom < 0 || rect.top > window.innerHeight) continue;
    if (rect.width + 0.5 >= min && rect.height + 0.5 >= min) continue;
    const name =
      target.getAttribute('aria-label') ??
      (target.textContent?.trim() || target.getAttribute('placeholder') || target.outerHTML.slice(0, 60));
    small.push(`"${name.slice(0, 40)}" ${Math.round(rect.width)}x${Math.round(rect.height)}`);
  }
  return small;
}

/** Settles `work` on a page whose clock is paused, moving the clock by single milliseconds meanwhile. */
async function whileTicking<T>(page: Page, work: Promise<T>): Promise<T> {
  let isDone = false;
  const settled = work.finally(() => (isDone = true));
  while (!isDone) await page.clock.runFor(1);
  return settled;
}

export class Tour {
  private count = 0;
  readonly faults: string[] = [];
  readonly missing = new Set<string>();

  constructor(
    readonly page: Page,
    readonly name: string,
  ) {
    mkdirSync(screensDir, { recursive: true });
    page.on('response', (response) => {
      if (response.status() === 404) this.missing.add(new URL(response.url()).pathname);
    });
  }

  /**
   * Waits for the screen to settle, saves its picture and checks it. With `isClockPaused` the
   * page's clock stands still (`page.clock.pauseAt`) so that what lasts only a moment holds:
   * axe needs the page's timers, so the clock is moved a millisecond at a time while it runs.
   */
  /** Looks at a dialog or sheet once it shows, then closes it and waits for it to be gone. */
  async lookWhileShown(shown: Locator, screen: string, close: () => Promise<void>): Promise<void> {
    await expect(shown).toBeVisible();
    await this.look(screen);
    await close();
    await expect(shown).toHaveCount(0);
  }

  async look(screen: string, { isClockPaused = false }: { isClockPaused?: boolean } = {}): Promise<void> {
    const { page } = this;
    await expect(page.locator('.shimmer, [aria-busy="true"]')).toHaveCount(0);
    // A page or tab whose code is still arriving is mounted empty: looking then would check
    // nothing. The bottom bar's own buttons do not count for its tab, and the tab tapped last
    // must be the one drawn (the one before stays until it is built); a picture viewer has no
    // text, only its picture and controls.
    await expect
      .poll(() =>
        currentPage(page).evaluate((shown) => {
          const tapped = shown.querySelector('.bottom-bar [aria-current="page"]')?.textContent?.trim();
          const drawn = shown.querySelector('.bottom-nav-body')?.getAttribute('data-tab');
          if (tapped !== drawn) return false;
          const body = shown.querySelector('.bottom-nav-body') ?? shown;
          return (
            (body.textContent ?? '').trim() !== '' || body.querySelector('button, a[href], input') !== null
          );
        }),
      )
      .toBe(true);
    await page.waitForFunction(isSettled);
    this.count += 1;
    const file = `${this.name}-${String(this.count).padStart(2, '0')}-${screen}.png`;
    await page.screenshot({ path: path.join(screensDir, file) });

    // The browser's stand-in map draws its markers as buttons, overlapping where jobs share a
    // spot; a phone's map draws them natively, outside the page, where a tap opens the spot's list.
    // Under a paused clock axe runs in the page alone: the blank page it otherwise opens to
    // gather its results would come and go while the clock is being moved on every page.
    const analysis = new AxeBuilder({ page })
      .withRules(wcagRules)
      .exclude('[data-marker-id]')
      .setLegacyMode(isClockPaused)
      .analyze();
    const result = isClockPaused ? await whileTicking(page, analysis) : await analysis;
    for (const violation of result.violations) {
      if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
      for (const node of violation.nodes)
        this.faults.push(`${screen}: ${violation.id} ${node.target.join(' ')} ${node.html.slice(0, 120)}`);
    }

    for (const small of await page.evaluate(collectSmallTargets, MIN_TARGET))
      this.faults.push(`${screen}: target under ${MIN_TARGET}px ${small}`);

    await this.paintedContrast(screen);
  }

  /** Compares each text's colour with the dominant colour under its box once all text is hidden. */
  private async paintedContrast(screen: string): Promise<void> {
    const { page } = this;
    const texts = await page.evaluate(collectTexts);
    const hide = await page.addStyleTag({
      content: `*, *::before, *::after, *::placeholder { color: transparent !important;
        -webkit-text-fill-color: transparent !important; text-shadow: none !important;
        caret-color: transparent !important; transition: none !important; }`,
    });
    const bare = decodePng(await page.screenshot({ scale: 'css', animations: 'disabled' }));
    await hide.evaluate((style) => (style as HTMLStyleElement).remove());
    for (const { text, color, large, rect } of texts) {
      const counts = new Map<number, number>();
      const x0 = Math.floor(rect.x);
      const y0 = Math.floor(rect.y);
      for (let y = y0; y < Math.min(bare.height, Math.ceil(rect.y + rect.height)); y += 1)
        for (let x = x0; x < Math.min(bare.width, Math.ceil(rect.x + rect.width)); x += 1) {
          const { r, g, b } = bare.pixel(x, y);
          const key = (r << 16) | (g << 8) | b;
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
      const dominant = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
      if (dominant === undefined) continue;
      const behind = { r: dominant >> 16, g: (dominant >> 8) & 0xff, b: dominant & 0xff };
      const [r, g, b, alpha] = color;
      const painted = {
        r: r * alpha + behind.r * (1 - alpha),
        g: g * alpha + behind.g * (1 - alpha),
        b: b * alpha + behind.b * (1 - alpha),
      };
      const ratio = contrast(painted, behind);
      const needed = large ? 3 : 4.5;
      if (ratio + 0.005 < needed) {
        const hex = (c: Rgb) =>
          '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
        this.faults.push(
          `${screen}: painted contrast ${ratio.toFixed(2)} < ${needed} "${text}" ${hex(painted)} on ${hex(behind)}`,
        );
      }
    }
  }

  /** Fails the walk with every screen's faults at once. */
  finish(): void {
    expect(this.faults, 'accessibility faults').toEqual([]);
    expect([...this.missing].sort(), 'assets answering 404').toEqual([]);
  }
}

// ---- What the looks journeys share ----

export const { employer, worker } = users;

export type Theme = 'dark' | 'light';

export const currentPage = (page: Page) => page.locator('.nav-page:not([hidden])').last();
export const back = (page: Page) => currentPage(page).getByRole('button', { name: 'Back' }).first();

/** Leaves the current screen by its back arrow, or by the system back where it has none. */
export async function leave(page: Page): Promise<void> {
  if (await back(page).isVisible()) await back(page).click();
  else await page.goBack();
}
export const card = (page: Page, title: string) => page.getByRole('article', { name: title });
export const photo = path.resolve(import.meta.dirname, '..', 'public/assets/family_image.png');

/** Opens the app in `theme`, as `user` or as a new guest, on `scenario` when it is not the journey's own. */
export async function start(page: Page, theme: Theme, user?: SeededUser, scenario?: string): Promise<void> {
  if (scenario) await useScenario(page, scenario);
  await seedStorage(page, user ? { ...signedInStorage(user), theme } : { theme });
  await openApp(page);
}

export async function route(page: Page, name: string): Promise<void> {
  await expect(currentPage(page)).toHaveAttribute('data-route', name);
}
