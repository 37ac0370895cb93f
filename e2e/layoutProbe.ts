import type { Page } from '@playwright/test';

/** Controls a finger aims at: each is looked at for its touch area. */
const controls = [
  'button',
  'a[href]',
  'select',
  'textarea',
  'input:not([type="radio"]):not([type="checkbox"])',
  'label:has(input[type="radio"])',
].join(', ');

/**
 * Controls whose touch area is under 44 × 44 px: somewhere across the 44 px square around the
 * control's centre the finger would land on something else. Each is brought to the middle of the
 * view first, clear of the pinned bars.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    // Half of 44 px, less a pixel for the rounding of boxes at fractional positions.
    const half = 21;
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (
        !control.checkVisibility({ visibilityProperty: true }) ||
        control.closest('.visually-hidden')
      )
        continue;
      if (control.getBoundingClientRect().width === 0) continue;
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = control.getBoundingClientRect();
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      // The centre and the middles of the square's sides: a round control's corners are no part
      // of it, as a finger sees it.
      const points = [
        [0, 0],
        [-half, 0],
        [half, 0],
        [0, -half],
        [0, half],
      ];
      const missed = points.some(([dx = 0, dy = 0]) => {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        return !hit || !(control.contains(hit) || hit.contains(control));
      });
      if (missed) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        found.push(
          `${control.tagName.toLowerCase()} "${name.slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    window.scrollTo({ top: 0, behavior: 'instant' });
    return found;
  }, controls);
}

/** Message boxes that lie over a control or a heading, as the page is scrolled now. */
export function coveringMessages(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const boxes = [
      ...document.querySelectorAll<HTMLElement>('[role="status"] > *, [role="alert"] > *'),
    ].filter(
      (m) =>
        m.checkVisibility({ visibilityProperty: true }) && m.getBoundingClientRect().height > 0,
    );
    const targets = [...document.querySelectorAll<HTMLElement>(`${selector}, h1, h2, h3`)].filter(
      (t) =>
        t.checkVisibility({ visibilityProperty: true }) &&
        !t.closest('[role="status"], [role="alert"]'),
    );
    const found: string[] = [];
    for (const message of boxes) {
      const m = message.getBoundingClientRect();
      for (const target of targets) {
        const t = target.getBoundingClientRect();
        const apart =
          t.bottom <= m.top + 0.5 ||
          t.top >= m.bottom - 0.5 ||
          t.right <= m.left + 0.5 ||
          t.left >= m.right - 0.5;
        if (!apart)
          found.push(
            `"${message.textContent?.slice(0, 24)}" over "${target.textContent?.trim().slice(0, 24)}"`,
          );
      }
    }
    return found;
  }, controls);
}

/** Where the focused element stands against the pinned header and the bar, if partly under one. */
export function focusedUnderBars(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    if (element.closest('.bottom-nav, .screen-header--pinned')) return null;
    const box = (element.closest('label') ?? element).getBoundingClientRect();
    const top =
      document.querySelector('.screen-header--pinned')?.getBoundingClientRect().bottom ?? 0;
    const bottom =
      document.querySelector('.bottom-nav')?.getBoundingClientRect().top ?? innerHeight;
    if (box.height > bottom - top || (box.top >= top - 1 && box.bottom <= bottom + 1)) return null;
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    return `"${name.slice(0, 30)}" at ${Math.round(box.top)}–${Math.round(box.bottom)}, view ${Math.round(top)}–${Math.round(bottom)}`;
  });
}

/** Every element the Tab key reaches, from the top of the page, that it leaves under a bar. */
export async function hiddenFocus(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.scrollTo({ top: 0, behavior: 'instant' });
  });
  const found: string[] = [];
  let first: string | null = null;
  for (let step = 0; step < 60; step++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const all = [...document.querySelectorAll('*')];
      return String(all.indexOf(element));
    });
    // Once round the page, or out of it.
    if (at === null || at === first) break;
    first ??= at;
    const hidden = await focusedUnderBars(page);
    if (hidden) found.push(hidden);
  }
  await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
  return found;
}

/** Figures whose unit or sign the line breaks away from them: "+100 | نقطة". */
export function unitsApart(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const blocks = document.querySelectorAll<HTMLElement>('body *');
    const inline = (e: Element) => getComputedStyle(e).display.startsWith('inline');
    for (const block of blocks) {
      if (
        inline(block) ||
        !block.checkVisibility({ visibilityProperty: true }) ||
        block.closest('.visually-hidden, select, textarea')
      )
        continue;
      // The block's own text, with where each character lies.
      const chars: { char: string; top: number }[] = [];
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let owner = node.parentElement;
        while (owner && owner !== block && inline(owner)) owner = owner.parentElement;
        if (owner !== block) continue;
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getClientRects()[0];
          chars.push({ char: text[i] as string, top: box ? box.top + box.height / 2 : Number.NaN });
        }
      }
      const text = chars.map((c) => c.char).join('');
      for (const match of text.matchAll(/(\+?\d+%?)(\s+)(?=[^\s\d·—|])/g)) {
        const figure = chars[match.index + (match[1]?.length ?? 1) - 1];
        const unit = chars[match.index + match[0].length];
        if (figure && unit && Math.abs(figure.top - unit.top) > 4) {
          found.push(text.slice(Math.max(0, match.index - 12), match.index + match[0].length + 8));
        }
      }
    }
    return found;
  });
}

/**
 * Headings, labels and buttons whose text of two to six words ends on a line of one word alone.
 * Each block inside one (a greeting above a name) is a text of its own.
 */
export function strandedLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const inline = (e: Element) => getComputedStyle(e).display.startsWith('inline');
    // Inside a box of a pixel (a heading kept for screen readers alone): not drawn.
    const clipped = (e: Element) => {
      for (let a: Element | null = e; a; a = a.parentElement) {
        const box = a.getBoundingClientRect();
        const drawn = getComputedStyle(a).display !== 'contents';
        if (drawn && (box.width <= 1 || box.height <= 1)) return true;
      }
      return false;
    };
    const labels = document.querySelectorAll<HTMLElement>('h1, h2, h3, button, a, label, legend');
    for (const label of labels) {
      if (!label.checkVisibility({ visibilityProperty: true }) || clipped(label)) continue;
      const texts = new Map<Element, { word: string; middle: number }[]>();
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let owner = node.parentElement;
        if (!owner || owner.closest('.visually-hidden')) continue;
        while (owner !== label && inline(owner) && owner.parentElement) owner = owner.parentElement;
        for (const match of (node.textContent ?? '').matchAll(/[^\s·—]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const box = range.getClientRects()[0];
          if (!box) continue;
          const words = texts.get(owner) ?? [];
          words.push({ word: match[0], middle: box.top + box.height / 2 });
          texts.set(owner, words);
        }
      }
      for (const words of texts.values()) {
        if (words.length < 2 || words.length > 6) continue;
        const lines: { middle: number; words: string[] }[] = [];
        for (const { word, middle } of words) {
          const line = lines.find((l) => Math.abs(l.middle - middle) <= 4);
          if (line) line.words.push(word);
          else lines.push({ middle, words: [word] });
        }
        lines.sort((a, b) => a.middle - b.middle);
        if (lines.length > 1 && lines.at(-1)?.words.length === 1) {
          found.push(lines.map((l) => l.words.join(' ')).join(' | '));
        }
      }
    }
    return [...new Set(found)];
  });
}

/** Texts drawn in Arabic-Indic digits, on the page and on its canvases' recorded texts. */
export function indicDigits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const indic = /[\u0660-\u0669\u06F0-\u06F9]/;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (indic.test(node.textContent ?? '')) found.push(node.textContent?.trim() ?? '');
    }
    const drawn = (window as unknown as { __drawnTexts?: { text: string }[] }).__drawnTexts ?? [];
    for (const { text } of drawn) if (indic.test(text)) found.push(`canvas: ${text}`);
    return found;
  });
}

/** Records every text drawn on a canvas, with its font, anchor and measured width. */
export async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: unknown[] = [];
    (window as unknown as { __drawnTexts: unknown[] }).__drawnTexts = drawn;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, x, y, ...rest) {
      const matrix = this.getTransform();
      drawn.push({
        text,
        x: matrix.e + x,
        y: matrix.f + y,
        font: this.font,
        fill: String(this.fillStyle),
        width: this.measureText(text).width,
        canvasWidth: this.canvas.width,
      });
      return fillText.call(this, text, x, y, ...rest);
    };
  });
}
