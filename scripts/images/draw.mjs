// Draws pictures on a canvas in headless chromium and writes them as files: every picture of the interface is made here.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.mjs';

export const publicImages = path.resolve(import.meta.dirname, '../../renderer/public/assets/img');

/**
 * jobs: [{ file: 'brand/logo.png', width, height, type: 'png' | 'jpeg', quality?, draw: (ctx, w, h, args) => void, args? }]
 * `draw` runs inside the page, so it may use only the canvas API and its own arguments.
 */
export async function drawAll(jobs) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const job of jobs) {
      const dataUrl = await page.evaluate(
        ({ source, width, height, type, quality, args }) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext('2d');
          const draw = new Function(`return (${source})`)();
          draw(ctx, width, height, args);
          return canvas.toDataURL(type === 'jpeg' ? 'image/jpeg' : 'image/png', quality ?? 0.86);
        },
        { source: job.draw.toString(), width: job.width, height: job.height, type: job.type ?? 'png', quality: job.quality, args: job.args ?? null },
      );
      const target = path.join(publicImages, job.file);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, Buffer.from(dataUrl.split(',')[1], 'base64'));
    }
  } finally {
    await browser.close();
  }
}
