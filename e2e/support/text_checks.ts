// Checks of every text on screen as a reader sees it: no glyph cut off by its box (or by a box around it
// that clips), and every Myanmar letter drawn from the app's Noto Sans Myanmar, never a fallback's tofu.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

export interface TextProblem {
  text: string;
  problem: string;
}

/**
 * The texts in view whose ink stands outside what clips them, and the Myanmar texts with a glyph that is
 * not Noto Sans Myanmar's. A text's lines are its range's boxes; the ink of a line reaches from its baseline
 * (its box's top plus the font's ascent) up and down by what the canvas measures of that text in that font.
 */
export function textProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(() => {
    const MYANMAR = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;
    const canvas = document.createElement('canvas').getContext('2d')!;
    const problems: { text: string; problem: string }[] = [];
    const clips = (el: Element) => getComputedStyle(el).overflowY !== 'visible' || getComputedStyle(el).overflowX !== 'visible';
    const view = { top: 0, bottom: innerHeight, left: 0, right: innerWidth };

    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('');
      const text = own.trim();
      if (text === '' || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden' || Number(getComputedStyle(el).opacity) === 0) continue;
      // What may cut the text: the text's own box when it clips (one line, ellipsised), and every clipping box around it.
      let clip = clips(el) ? { top: box.top, bottom: box.bottom } : { top: -Infinity, bottom: Infinity };
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!clips(up)) continue;
        const r = up.getBoundingClientRect();
        clip = { top: Math.max(clip.top, r.top), bottom: Math.min(clip.bottom, r.bottom) };
      }
      // A text scrolled out of its list, or off the screen, is not read there.
      if (box.bottom <= Math.max(clip.top, view.top) || box.top >= Math.min(clip.bottom, view.bottom)) continue;
      const partlyScrolled = box.top < clip.top - 1 || box.bottom > clip.bottom + 1;
      const style = getComputedStyle(el);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ink = canvas.measureText(text);
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = Array.from(range.getClientRects()).filter((r) => r.height > 0);
      if (!partlyScrolled) {
        for (const line of lines) {
          const baseline = line.top + ink.fontBoundingBoxAscent;
          const top = baseline - ink.actualBoundingBoxAscent;
          const bottom = baseline + ink.actualBoundingBoxDescent;
          if (top < clip.top - 0.5) problems.push({ text, problem: `cut off ${(clip.top - top).toFixed(1)} px above` });
          if (bottom > clip.bottom + 0.5) problems.push({ text, problem: `cut off ${(bottom - clip.bottom).toFixed(1)} px below` });
        }
      }
      if (!MYANMAR.test(text)) continue;
      const family = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
      if (!family.startsWith('NotoSansMyanmar')) problems.push({ text, problem: `set in ${family}` });
      // Every glyph from the first family: the text measures the same whatever stands behind it.
      const width = (fallback: string) => {
        canvas.font = `${style.fontWeight} 40px "${family}", ${fallback}`;
        return canvas.measureText(text).width;
      };
      if (Math.abs(width('serif') - width('monospace')) > 0.01) problems.push({ text, problem: `has glyphs that ${family} lacks` });
      if (!document.fonts.check(`${style.fontWeight} 16px "${family}"`, text)) problems.push({ text, problem: `${family} is not loaded` });
    }
    return problems;
  });
}

/** Every text in view whole, and every Myanmar letter in Noto Sans Myanmar. */
export async function expectTextsWhole(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  expect(await textProblems(page)).toEqual([]);
}

/** The Noto Sans Myanmar faces the page has loaded. */
export function loadedMyanmarFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.fonts as unknown as Iterable<FontFace>).filter((f) => f.family.includes('NotoSansMyanmar') && f.status === 'loaded').map((f) => f.family));
}
