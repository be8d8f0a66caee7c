// Contrast measured on the rendered pixels, where the accessibility checker cannot decide: text on gradients and
// pictures, and the change a focus indicator makes to a control.
import type { Locator, Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MeasuredText {
  /** A readable pointer to the element: its classes and text. */
  label: string;
  /** The lowest contrast of the text's colour against the background under any of its glyphs. */
  contrast: number;
  /** What it must reach: 4.5, or 3 for large text. */
  required: number;
}

interface TextItem {
  /** Texts of one group are shot together. */
  group: number;
  label: string;
  box: Box;
  rgba: [number, number, number, number];
  required: number;
}

type Job =
  | { kind: 'text'; shown: string; hidden: string; origin: { x: number; y: number }; items: TextItem[] }
  | { kind: 'change'; before: string; after: string; ratio: number };

// Decodes the shots and does the arithmetic inside the screen's own page: a second page would put this one behind
// it, where its frames, and so its screenshots, come seldom.
async function measure(page: Page, job: Job): Promise<Array<{ contrast: number; glyphPixels: number }> | number> {
  return page.evaluate(async (job) => {
    const decode = async (base64: string) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height);
    };
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    if (job.kind === 'change') {
      const [a, b] = await Promise.all([decode(job.before), decode(job.after)]);
      let changed = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        if (ratio(luminance(a.data[i], a.data[i + 1], a.data[i + 2]), luminance(b.data[i], b.data[i + 1], b.data[i + 2])) >= job.ratio) changed += 1;
      }
      return changed;
    }
    const [a, b] = await Promise.all([decode(job.shown), decode(job.hidden)]);
    return job.items.map((item) => {
      let lowest = Infinity;
      let glyphPixels = 0;
      const [fr, fg, fb, alpha] = item.rgba;
      const left = Math.max(0, Math.floor(item.box.x - job.origin.x));
      const top = Math.max(0, Math.floor(item.box.y - job.origin.y));
      const right = Math.min(a.width, Math.ceil(item.box.x - job.origin.x + item.box.width));
      const bottom = Math.min(a.height, Math.ceil(item.box.y - job.origin.y + item.box.height));
      for (let y = top; y < bottom; y += 1) {
        for (let x = left; x < right; x += 1) {
          const i = (y * a.width + x) * 4;
          const moved = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
          if (moved < 24) continue;
          glyphPixels += 1;
          const [br, bg, bb] = [b.data[i], b.data[i + 1], b.data[i + 2]];
          const text = luminance(fr * alpha + br * (1 - alpha), fg * alpha + bg * (1 - alpha), fb * alpha + bb * (1 - alpha));
          lowest = Math.min(lowest, ratio(text, luminance(br, bg, bb)));
        }
      }
      return { contrast: lowest, glyphPixels };
    });
  }, job);
}

/** How many pixels changed by at least `ratio` in contrast between two shots of the same area. */
export async function changedPixels(page: Page, before: Buffer, after: Buffer, ratio = 3): Promise<number> {
  return (await measure(page, { kind: 'change', before: before.toString('base64'), after: after.toString('base64'), ratio })) as number;
}

const hideMark = 'data-pixel-text';

/**
 * Measures every visible element under `scope` matched by `selector` that holds text of its own: its text colour
 * against the pixels under its glyphs. Returns the ones below what they must reach.
 */
export async function lowContrastTexts(page: Page, scope: Locator, selector: string, exclude?: string): Promise<MeasuredText[]> {
  const items = await scope.evaluateAll(
    (roots, { selector, exclude, hideMark }) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const paint = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
      // Any colour the style sheets can write (color-mix, relative colours) as the browser paints it.
      const rgba = (colour: string): [number, number, number, number] => {
        paint.clearRect(0, 0, 1, 1);
        paint.fillStyle = '#000';
        paint.fillStyle = colour;
        paint.fillRect(0, 0, 1, 1);
        const [r, g, b, a] = paint.getImageData(0, 0, 1, 1).data;
        return [r, g, b, a / 255];
      };
      const found: Array<{ group: number; label: string; box: { x: number; y: number; width: number; height: number }; rgba: [number, number, number, number]; required: number }> = [];
      const elements = new Set<Element>();
      for (const root of roots) {
        if (root.matches(selector)) elements.add(root);
        for (const element of root.querySelectorAll(selector)) elements.add(element);
      }
      for (const element of elements) {
        const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && /[\p{L}\p{N}]/u.test(node.textContent ?? ''));
        if (!own || element.closest('[aria-hidden="true"]') || (exclude && element.closest(exclude))) continue;
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible') continue;
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        if (opacity === 0) continue;
        const colour = rgba(style.color);
        colour[3] *= opacity;
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        element.setAttribute(hideMark, String(found.length));
        const group = element.closest('.desktop-sidebar') ? 0 : element.closest('.desktop-toolbar') ? 1 : 2;
        found.push({ group, label: `${element.className || element.tagName.toLowerCase()} “${(element.textContent ?? '').trim().slice(0, 40)}”`, box: { x: box.x, y: box.y, width: box.width, height: box.height }, rgba: colour, required: large ? 3 : 4.5 });
      }
      return found;
    },
    { selector, exclude, hideMark },
  );
  if (items.length === 0) return [];
  // Texts far apart (the sidebar's and the page's) are shot in separate areas, so that no shot is wider than needed.
  const viewport = page.viewportSize() ?? { width: 1440, height: 940 };
  const groups = new Map<number, number[]>();
  items.forEach((item, index) => groups.set(item.group, [...(groups.get(item.group) ?? []), index]));
  const clips = [...groups.values()].map((members) => {
    const boxes = members.map((index) => items[index].box);
    const left = Math.max(0, Math.floor(Math.min(...boxes.map((box) => box.x))));
    const top = Math.max(0, Math.floor(Math.min(...boxes.map((box) => box.y))));
    const right = Math.min(viewport.width, Math.ceil(Math.max(...boxes.map((box) => box.x + box.width))));
    const bottom = Math.min(viewport.height, Math.ceil(Math.max(...boxes.map((box) => box.y + box.height))));
    return { members, clip: { x: left, y: top, width: right - left, height: bottom - top } };
  });
  const shown = [];
  for (const { clip } of clips) shown.push(await page.screenshot({ clip, caret: 'hide' }));
  await page.evaluate((hideMark) => {
    for (const element of document.querySelectorAll<HTMLElement>(`[${hideMark}]`)) {
      element.dataset.pixelSaved = JSON.stringify(['color', '-webkit-text-fill-color', 'text-shadow'].map((name) => [name, element.style.getPropertyValue(name), element.style.getPropertyPriority(name)]));
      element.style.setProperty('color', 'transparent', 'important');
      element.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
      element.style.setProperty('text-shadow', 'none', 'important');
    }
  }, hideMark);
  const hidden = [];
  for (const { clip } of clips) hidden.push(await page.screenshot({ clip, caret: 'hide' }));
  await page.evaluate((hideMark) => {
    for (const element of document.querySelectorAll<HTMLElement>(`[${hideMark}]`)) {
      for (const [name, value, priority] of JSON.parse(element.dataset.pixelSaved ?? '[]') as string[][]) {
        if (value) element.style.setProperty(name, value, priority);
        else element.style.removeProperty(name);
      }
      delete element.dataset.pixelSaved;
      element.removeAttribute(hideMark);
    }
  }, hideMark);
  const measured: Array<{ contrast: number; glyphPixels: number }> = [];
  for (const [index, { members, clip }] of clips.entries()) {
    // The glyphs are the pixels that differ between the two shots; the hidden one holds the background under them.
    const job = { kind: 'text' as const, shown: shown[index].toString('base64'), hidden: hidden[index].toString('base64'), origin: clip, items: members.map((member) => items[member]) };
    const results = (await measure(page, job)) as Array<{ contrast: number; glyphPixels: number }>;
    members.forEach((member, position) => (measured[member] = results[position]));
  }
  return items
    .map((item, index) => ({ label: item.label, contrast: Math.round(measured[index].contrast * 100) / 100, required: item.required, glyphs: measured[index].glyphPixels }))
    // A text whose glyphs fall wholly outside the window (clipped by a scroller) has nothing to measure.
    .filter((item) => item.glyphs > 0 && item.contrast < item.required)
    .map(({ label, contrast, required }) => ({ label, contrast, required }));
}
