// Draws the application icons: the brand mark as a macOS icon set, then packs it into the .icns and .ico containers.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.mjs';

const assets = path.resolve(import.meta.dirname, '../../assets');
const iconset = path.join(assets, 'Corvanta.iconset');

// The brand mark of brand.mjs, drawn inside a margin so it sits like other icons in the dock and the taskbar.
function icon(ctx, size, inset) {
  const colour = { tile: '#4b2bd1', ring: '#ffffff', dot: '#ffb347' };
  const s = size * (1 - inset * 2);
  const x = size * inset;
  const y = size * inset;
  ctx.clearRect(0, 0, size, size);
  ctx.fillStyle = colour.tile;
  ctx.beginPath();
  ctx.roundRect(x, y, s, s, s * 0.22);
  ctx.fill();
  ctx.strokeStyle = colour.ring;
  ctx.lineWidth = s * 0.16;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(x + s / 2, y + s / 2, s * 0.27, Math.PI * 0.28, Math.PI * 1.72);
  ctx.stroke();
  ctx.fillStyle = colour.dot;
  ctx.beginPath();
  ctx.arc(x + s * 0.77, y + s * 0.5, s * 0.07, 0, Math.PI * 2);
  ctx.fill();
}

async function drawPngs(sizes, inset) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    const out = new Map();
    for (const size of sizes) {
      const dataUrl = await page.evaluate(
        ({ source, size, inset }) => {
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const draw = new Function(`return (${source})`)();
          draw(canvas.getContext('2d'), size, inset);
          return canvas.toDataURL('image/png');
        },
        { source: icon.toString(), size, inset },
      );
      out.set(size, Buffer.from(dataUrl.split(',')[1], 'base64'));
    }
    return out;
  } finally {
    await browser.close();
  }
}

// icns: "icns", total length, then per image a four-letter type, its length with this 8-byte head, and the PNG.
function icns(entries) {
  const parts = entries.map(({ type, png }) => {
    const head = Buffer.alloc(8);
    head.write(type, 0, 'latin1');
    head.writeUInt32BE(png.length + 8, 4);
    return Buffer.concat([head, png]);
  });
  const head = Buffer.alloc(8);
  head.write('icns', 0, 'latin1');
  head.writeUInt32BE(8 + parts.reduce((n, p) => n + p.length, 0), 4);
  return Buffer.concat([head, ...parts]);
}

// ico: a 6-byte directory head, a 16-byte entry per image (0 stands for 256 pixels), then the PNG images.
function ico(images) {
  const head = Buffer.alloc(6);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt8(0, 2);
    e.writeUInt8(0, 3);
    e.writeUInt16LE(1, 4);
    e.writeUInt16LE(32, 6);
    e.writeUInt32LE(png.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += png.length;
    return e;
  });
  return Buffer.concat([head, ...entries, ...images.map((i) => i.png)]);
}

// The macOS icon set: each point size at 1x and 2x, as the system's icon tools name them.
const iconsetFiles = [
  ['icon_16x16.png', 16], ['icon_16x16@2x.png', 32], ['icon_32x32.png', 32], ['icon_32x32@2x.png', 64],
  ['icon_128x128.png', 128], ['icon_128x128@2x.png', 256], ['icon_256x256.png', 256], ['icon_256x256@2x.png', 512],
  ['icon_512x512.png', 512], ['icon_512x512@2x.png', 1024],
];
const icnsTypes = [
  ['icp4', 'icon_16x16.png'], ['ic11', 'icon_16x16@2x.png'], ['icp5', 'icon_32x32.png'], ['ic12', 'icon_32x32@2x.png'],
  ['ic07', 'icon_128x128.png'], ['ic13', 'icon_128x128@2x.png'], ['ic08', 'icon_256x256.png'], ['ic14', 'icon_256x256@2x.png'],
  ['ic09', 'icon_512x512.png'], ['ic10', 'icon_512x512@2x.png'],
];
const windowsSizes = [16, 24, 32, 48, 64, 128, 256];

const mac = await drawPngs([...new Set(iconsetFiles.map(([, s]) => s))], 0.1);
const win = await drawPngs(windowsSizes, 0.03);

mkdirSync(iconset, { recursive: true });
for (const [file, size] of iconsetFiles) writeFileSync(path.join(iconset, file), mac.get(size));
writeFileSync(
  path.join(assets, 'Corvanta.icns'),
  icns(icnsTypes.map(([type, file]) => ({ type, png: readFileSync(path.join(iconset, file)) }))),
);
writeFileSync(path.join(assets, 'Corvanta.ico'), ico(windowsSizes.map((size) => ({ size, png: win.get(size) }))));
console.log('application icons written');
