/* global MediaRecorder, performance, requestAnimationFrame, Blob -- the recorder runs inside the browser page */
// Pictures and the two short call videos of the dashboards and sample pages: illustrations, badges, a QR code.
// Run: node scripts/images/showcase-dashboards.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.mjs';
import { drawAll, publicImages } from './draw.mjs';

/**
 * Prefix for most of the output names below; the QR picture goes without it. recordVideos joins
 * such a name to publicImages.
 */
const folder = 'vantaform';

// A cook in a white jacket and hat, holding a pan, on a transparent ground.
function cook(ctx, w, h) {
  // Positions are fractions of w and h, so the figure scales with the canvas, while line widths
  // and the hat band's corner radius stay in pixels. Shapes are painted back to front: a later
  // fill covers an earlier one, so moving a block changes what hides what.
  const cx = w / 2;
  ctx.fillStyle = 'rgba(0,0,0,0.08)';
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.96, w * 0.34, h * 0.03, 0, 0, Math.PI * 2);
  ctx.fill();
  // Jacket.
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#d9d4c7';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(w * 0.16, h * 0.95);
  ctx.bezierCurveTo(w * 0.16, h * 0.66, w * 0.3, h * 0.56, cx, h * 0.56);
  ctx.bezierCurveTo(w * 0.7, h * 0.56, w * 0.84, h * 0.66, w * 0.84, h * 0.95);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // Buttons.
  ctx.fillStyle = '#b9a98a';
  for (const [dx, dy] of [[-0.06, 0.68], [0.06, 0.68], [-0.06, 0.77], [0.06, 0.77], [-0.06, 0.86], [0.06, 0.86]]) {
    ctx.beginPath();
    ctx.arc(cx + w * dx, h * dy, w * 0.012, 0, Math.PI * 2);
    ctx.fill();
  }
  // Scarf.
  ctx.fillStyle = '#e8473c';
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.1, h * 0.56);
  ctx.lineTo(cx + w * 0.1, h * 0.56);
  ctx.lineTo(cx, h * 0.63);
  ctx.closePath();
  ctx.fill();
  // Neck and head.
  ctx.fillStyle = '#d79a72';
  ctx.fillRect(cx - w * 0.05, h * 0.47, w * 0.1, h * 0.1);
  ctx.fillStyle = '#eab08a';
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.41, w * 0.13, h * 0.11, 0, 0, Math.PI * 2);
  ctx.fill();
  // Face.
  ctx.fillStyle = '#3b2a22';
  ctx.beginPath();
  // Both eyes share one path. The line that joins the two arcs runs level at 0.4 h and encloses no
  // area, so the fill shows two discs; a stroke would draw that line across the face.
  ctx.arc(cx - w * 0.045, h * 0.4, w * 0.012, 0, Math.PI * 2);
  ctx.arc(cx + w * 0.045, h * 0.4, w * 0.012, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#3b2a22';
  ctx.lineWidth = 3;
  ctx.beginPath();
  // Canvas angles grow clockwise because y points down, so going from 0.15π to 0.85π passes
  // through the lowest point and gives a smile.
  ctx.arc(cx, h * 0.43, w * 0.04, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = '#5a3d2e';
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.465, w * 0.05, h * 0.012, 0, 0, Math.PI * 2);
  ctx.fill();
  // Hat.
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#d9d4c7';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.roundRect(cx - w * 0.12, h * 0.26, w * 0.24, h * 0.07, 6);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx - w * 0.08, h * 0.21, w * 0.08, 0, Math.PI * 2);
  ctx.arc(cx + w * 0.08, h * 0.21, w * 0.08, 0, Math.PI * 2);
  ctx.arc(cx, h * 0.17, w * 0.1, 0, Math.PI * 2);
  // The three circles wind the same way, so their overlaps stay filled and they merge into one
  // puff. It is filled after the band, and so hides part of the band's upper outline.
  ctx.fill();
  // Pan in the right hand.
  ctx.fillStyle = '#eab08a';
  ctx.beginPath();
  ctx.arc(w * 0.8, h * 0.72, w * 0.04, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#3a3a44';
  ctx.fillRect(w * 0.8, h * 0.705, w * 0.12, h * 0.03);
  ctx.beginPath();
  ctx.ellipse(w * 0.8, h * 0.66, w * 0.14, h * 0.04, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f5c542';
  ctx.beginPath();
  ctx.ellipse(w * 0.8, h * 0.65, w * 0.07, h * 0.018, 0, 0, Math.PI * 2);
  ctx.fill();
}

// A burger of bun, leaf, cheese and patty, on a transparent ground.
function burger(ctx, w, h) {
  const cx = w / 2;
  // Paints one full-width slab: y and height are fractions of h, but radius is in pixels, either
  // one number or four corners clockwise from the top left. It leaves fillStyle changed.
  const layer = (y, height, color, radius) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.roundRect(w * 0.12, h * y, w * 0.76, h * height, radius);
    ctx.fill();
  };
  ctx.fillStyle = 'rgba(0,0,0,0.12)';
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.86, w * 0.38, h * 0.04, 0, 0, Math.PI * 2);
  ctx.fill();
  layer(0.7, 0.13, '#e0a251', [6, 6, 30, 30]);
  layer(0.6, 0.1, '#6b3a22', 18);
  ctx.fillStyle = '#f7c531';
  ctx.beginPath();
  ctx.moveTo(w * 0.12, h * 0.6);
  // Zigzag lower edge of the cheese: odd steps dip to 0.66 h over the patty, which starts at 0.6
  // h, and even steps return to 0.6 h. Step 1, for example, lands at 0.247 w, 0.66 h.
  for (let i = 0; i <= 6; i += 1) ctx.lineTo(w * (0.12 + i * 0.127), h * (i % 2 ? 0.66 : 0.6));
  ctx.lineTo(w * 0.88, h * 0.58);
  ctx.lineTo(w * 0.12, h * 0.58);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#d9453b';
  layer(0.53, 0.06, '#d9453b', 12);
  ctx.fillStyle = '#55b24a';
  ctx.beginPath();
  ctx.moveTo(w * 0.09, h * 0.53);
  // Each scallop starts where the last one ended. The first runs from 0.09 w to 0.172 w with its
  // control point at 0.58 h; a quadratic curve gets only halfway there, so the leaf hangs down to
  // 0.555 h.
  for (let i = 0; i <= 10; i += 1) ctx.quadraticCurveTo(w * (0.09 + i * 0.082 + 0.04), h * 0.58, w * (0.09 + (i + 1) * 0.082), h * 0.53);
  ctx.lineTo(w * 0.91, h * 0.5);
  ctx.lineTo(w * 0.09, h * 0.5);
  ctx.closePath();
  ctx.fill();
  // The gradient starts a little above the bun: with control points at 0.18 h and ends at 0.52 h,
  // the curve peaks at about 0.265 h. The bun comes after the leaf so that it covers the leaf's
  // straight upper edge.
  const bun = ctx.createLinearGradient(0, h * 0.2, 0, h * 0.52);
  bun.addColorStop(0, '#f1b860');
  bun.addColorStop(1, '#d98e3a');
  ctx.fillStyle = bun;
  ctx.beginPath();
  ctx.moveTo(w * 0.1, h * 0.52);
  ctx.bezierCurveTo(w * 0.1, h * 0.18, w * 0.9, h * 0.18, w * 0.9, h * 0.52);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#fff4d6';
  for (const [x, y] of [[0.3, 0.36], [0.42, 0.29], [0.55, 0.32], [0.67, 0.38], [0.48, 0.4], [0.36, 0.44], [0.6, 0.45]]) {
    ctx.beginPath();
    ctx.ellipse(w * x, h * y, w * 0.018, h * 0.009, 0.5, 0, Math.PI * 2);
    ctx.fill();
  }
}

// A round badge: a flat symbol on a coloured disc.
function badge(ctx, w, h, a) {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, a.colors[0]);
  g.addColorStop(1, a.colors[1]);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = w * 0.05;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const s = w;
  // Three symbols are tested by name; any other value, 'bag' included, falls through to the last
  // branch. The symbols are measured by the width alone, so the canvas has to be square, as the 80
  // by 80 jobs below are.
  if (a.symbol === 'bus') {
    ctx.beginPath();
    ctx.roundRect(s * 0.3, s * 0.26, s * 0.4, s * 0.42, s * 0.06);
    ctx.fill();
    // The window and lamps take the disc's second colour, which makes them look cut out of the
    // white bus. White has to be set again before the wheels.
    ctx.fillStyle = a.colors[1];
    ctx.fillRect(s * 0.35, s * 0.32, s * 0.3, s * 0.14);
    ctx.beginPath();
    ctx.arc(s * 0.38, s * 0.58, s * 0.03, 0, Math.PI * 2);
    ctx.arc(s * 0.62, s * 0.58, s * 0.03, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(s * 0.34, s * 0.68, s * 0.07, s * 0.07);
    ctx.fillRect(s * 0.59, s * 0.68, s * 0.07, s * 0.07);
  } else if (a.symbol === 'coin') {
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s * 0.24, 0, Math.PI * 2);
    ctx.stroke();
    ctx.font = `bold ${s * 0.28}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('¢', s / 2, s * 0.52);
  } else if (a.symbol === 'cup') {
    ctx.beginPath();
    ctx.moveTo(s * 0.3, s * 0.38);
    ctx.lineTo(s * 0.62, s * 0.38);
    ctx.lineTo(s * 0.58, s * 0.7);
    ctx.lineTo(s * 0.34, s * 0.7);
    ctx.closePath();
    ctx.fill();
    ctx.beginPath();
    ctx.arc(s * 0.64, s * 0.5, s * 0.07, -Math.PI / 2, Math.PI / 2);
    ctx.stroke();
    for (const x of [0.4, 0.5]) {
      ctx.beginPath();
      ctx.moveTo(s * x, s * 0.3);
      ctx.quadraticCurveTo(s * (x + 0.04), s * 0.26, s * x, s * 0.22);
      ctx.stroke();
    }
  } else {
    // A shopping bag.
    ctx.beginPath();
    ctx.roundRect(s * 0.3, s * 0.38, s * 0.4, s * 0.34, s * 0.05);
    ctx.fill();
    ctx.beginPath();
    // From π clockwise to 0 is the upper half of the circle, so the handle arches above the bag.
    ctx.arc(s / 2, s * 0.38, s * 0.1, Math.PI, 0);
    ctx.stroke();
  }
}

// The QR code of a made-up wallet id, drawn module by module with a quiet zone.
function qr(ctx, w, h, a) {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
  // The 8 extra cells are the quiet zone, four on each side, which scanners need. Rounding down
  // keeps modules on whole pixels, without blurred seams, and the offset shares out what is left
  // over. A code 29 modules wide, say, would get 8-pixel cells on 300 pixels and start at pixel
  // 34.
  const cell = Math.floor(w / (a.size + 8));
  const offset = Math.floor((w - cell * a.size) / 2);
  ctx.fillStyle = '#1d1933';
  // The modules lie row by row in one flat array: the remainder by a.size is the column, the
  // quotient the row. With a size of 29, index 30 is column 1 of row 1.
  a.modules.forEach((dark, index) => {
    if (!dark) return;
    ctx.fillRect(offset + (index % a.size) * cell, offset + Math.floor(index / a.size) * cell, cell, cell);
  });
}

// Someone at a desk with a laptop and a briefcase, for the job banner.
function jobBanner(ctx, w, h) {
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  ctx.beginPath();
  ctx.arc(w * 0.5, h * 0.52, w * 0.42, 0, Math.PI * 2);
  ctx.fill();
  // Desk.
  ctx.fillStyle = '#2c2356';
  ctx.fillRect(w * 0.08, h * 0.74, w * 0.84, h * 0.05);
  ctx.fillRect(w * 0.14, h * 0.79, w * 0.04, h * 0.17);
  ctx.fillRect(w * 0.82, h * 0.79, w * 0.04, h * 0.17);
  // Person.
  ctx.fillStyle = '#ff8a5c';
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.74);
  ctx.bezierCurveTo(w * 0.28, h * 0.5, w * 0.36, h * 0.44, w * 0.46, h * 0.44);
  ctx.bezierCurveTo(w * 0.56, h * 0.44, w * 0.64, h * 0.5, w * 0.64, h * 0.74);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#c98b68';
  ctx.beginPath();
  ctx.ellipse(w * 0.46, h * 0.33, w * 0.09, h * 0.1, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#2b1d17';
  ctx.beginPath();
  // Only the upper half of the ellipse is traced, and the fill closes it with a straight hairline
  // at 0.27 h, across a head that reaches from 0.23 h to 0.43 h.
  ctx.ellipse(w * 0.46, h * 0.27, w * 0.1, h * 0.06, 0, Math.PI, 0);
  ctx.fill();
  // Laptop.
  ctx.fillStyle = '#e9e7f5';
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.74);
  ctx.lineTo(w * 0.56, h * 0.52);
  ctx.lineTo(w * 0.8, h * 0.52);
  ctx.lineTo(w * 0.76, h * 0.74);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#9c8cf0';
  ctx.beginPath();
  ctx.arc(w * 0.675, h * 0.63, w * 0.025, 0, Math.PI * 2);
  ctx.fill();
  // Briefcase.
  ctx.fillStyle = '#ffc857';
  ctx.beginPath();
  ctx.roundRect(w * 0.12, h * 0.6, w * 0.16, h * 0.14, 6);
  ctx.fill();
  ctx.strokeStyle = '#ffc857';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.roundRect(w * 0.17, h * 0.55, w * 0.06, h * 0.06, 3);
  ctx.stroke();
  // Plant.
  ctx.fillStyle = '#3fbf7f';
  for (const angle of [-0.5, 0, 0.5]) {
    ctx.beginPath();
    // The angle both tilts a leaf and shifts it sideways: -0.5 puts it at 0.84 w, leaning left.
    // The pot is painted afterwards to cover the leaves' lower ends.
    ctx.ellipse(w * 0.86 + angle * w * 0.04, h * 0.6, w * 0.022, h * 0.07, angle, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#f4f1ff';
  ctx.fillRect(w * 0.83, h * 0.66, w * 0.06, h * 0.08);
}

/** Records a few seconds of an animated canvas as an MP4 file in headless chromium. */
async function recordVideos(jobs) {
  // One browser and one page serve all jobs, one after another. A job that fails ends the run, but
  // the finally block still closes the browser.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const job of jobs) {
      // The callback runs inside the page and cannot see this module's variables, so everything it
      // needs travels in the argument object. A function cannot be passed that way, hence its
      // source text.
      const bytes = await page.evaluate(
        async ({ source, width, height, seconds }) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          document.body.append(canvas);
          const ctx = canvas.getContext('2d');
          // Rebuilds the frame function from its text. It therefore has to be self-contained: a
          // call to a helper or constant of this module would fail in the page.
          const frame = new Function(`return (${source})`)();
          const stream = canvas.captureStream(24);
          const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 600_000 });
          const parts = [];
          recorder.ondataavailable = (event) => parts.push(event.data);
          // The recorder delivers its last data before the stop event, so waiting for that event
          // guarantees that parts is complete when the Blob is built.
          const stopped = new Promise((resolve) => (recorder.onstop = resolve));
          const started = performance.now();
          recorder.start();
          await new Promise((resolve) => {
            const tick = () => {
              const t = (performance.now() - started) / 1000;
              // Progress follows the clock, not a frame count: 1.5 seconds into a 3-second job
              // passes 0.5. The last call gets 1 or slightly more, so frame functions must cope
              // with that.
              frame(ctx, width, height, t / seconds);
              if (t < seconds) requestAnimationFrame(tick);
              else resolve();
            };
            tick();
          });
          recorder.stop();
          await stopped;
          canvas.remove();
          // The result crosses back to Node as serialized data, so the bytes are spread into a
          // plain array of numbers, from which a Buffer is made again below.
          return [...new Uint8Array(await new Blob(parts).arrayBuffer())];
        },
        { source: job.frame.toString(), width: job.width, height: job.height, seconds: job.seconds },
      );
      const target = path.join(publicImages, job.file);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, Buffer.from(bytes));
    }
  } finally {
    await browser.close();
  }
}

// A softly moving room of colour, behind the call.
function callBackdrop(ctx, w, h, p) {
  // Progress 0 to 1 becomes one full turn, so the last frame matches the first and the clip can
  // loop without a jump. That holds as long as the angle is multiplied by whole numbers only.
  const a = p * Math.PI * 2;
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, `hsl(${250 + Math.sin(a) * 12}, 45%, 28%)`);
  g.addColorStop(1, `hsl(${200 + Math.cos(a) * 12}, 50%, 22%)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 5; i += 1) {
    const x = w * (0.15 + i * 0.18) + Math.sin(a + i) * 24;
    const y = h * (0.35 + (i % 2) * 0.25) + Math.cos(a + i * 1.3) * 18;
    const glow = ctx.createRadialGradient(x, y, 0, x, y, w * 0.2);
    glow.addColorStop(0, 'rgba(255,255,255,0.16)');
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
  }
}

// A participant's tile: a figure that nods gently.
function callParticipant(ctx, w, h, p) {
  const a = p * Math.PI * 2;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#cfd8ea');
  g.addColorStop(1, '#9aa8c6');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const cx = w / 2 + Math.sin(a) * 6;
  const cy = h * 0.42 + Math.sin(a * 2) * 3;
  ctx.fillStyle = '#3c5a99';
  ctx.beginPath();
  // The shoulders are centred on w / 2 rather than on the moving cx, so only the head sways and
  // nods.
  ctx.ellipse(w / 2, h * 1.02, w * 0.34, h * 0.32, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#e0a882';
  ctx.beginPath();
  ctx.ellipse(cx, cy, w * 0.14, h * 0.2, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#3a2a20';
  ctx.beginPath();
  ctx.ellipse(cx, cy - h * 0.12, w * 0.15, h * 0.1, 0, Math.PI, 0);
  ctx.fill();
  // Eyes that blink now and then, and a smile.
  const open = Math.sin(a * 3) > -0.92 ? 1 : 0.15;
  ctx.fillStyle = '#2b1d17';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // The eyes flatten to 15% of their height while the sine is at or below -0.92. That happens
    // three times a clip, first around a quarter of the way in, for about 0.13 seconds each in a
    // 3-second video.
    ctx.ellipse(cx + side * w * 0.05, cy - h * 0.01, w * 0.014, h * 0.022 * open, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = '#7a3b2e';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(cx, cy + h * 0.05, w * 0.045, 0.2 * Math.PI, 0.8 * Math.PI);
  ctx.stroke();
  // A headset band.
  ctx.strokeStyle = '#1f2a44';
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.arc(cx, cy, w * 0.16, 1.05 * Math.PI, 1.95 * Math.PI);
  ctx.stroke();
}

/**
 * Size and modules must come from the same code, since qr uses the size to break the flat list
 * into rows.
 */
const modules = (() => {
  const code = QRCode.create('corvanta-sample-wallet-2026', { errorCorrectionLevel: 'M' });
  return { size: code.modules.size, modules: [...code.modules.data].map(Boolean) };
})();

// The videos start only once the pictures are done. badge and qr read a fourth parameter, so their
// jobs need args; the other drawings do without.
await drawAll([
  { file: `${folder}/cook.png`, width: 360, height: 420, draw: cook },
  { file: `${folder}/burger.png`, width: 320, height: 320, draw: burger },
  { file: `${folder}/icon-1.png`, width: 80, height: 80, draw: badge, args: { symbol: 'bus', colors: ['#4f7cff', '#2b4fd6'] } },
  { file: `${folder}/icon-2.png`, width: 80, height: 80, draw: badge, args: { symbol: 'coin', colors: ['#ffb547', '#f08a00'] } },
  { file: `${folder}/icon-3.png`, width: 80, height: 80, draw: badge, args: { symbol: 'cup', colors: ['#8a5a44', '#5c3a2a'] } },
  { file: `${folder}/icon-4.png`, width: 80, height: 80, draw: badge, args: { symbol: 'bag', colors: ['#2ec4b6', '#138a80'] } },
  { file: 'vantaform-qr.png', width: 300, height: 300, draw: qr, args: modules },
  { file: `${folder}/jobbanner.png`, width: 400, height: 320, draw: jobBanner },
]);

await recordVideos([
  { file: `${folder}/video-2.mp4`, width: 640, height: 360, seconds: 3, frame: callBackdrop },
  { file: `${folder}/video-1.mp4`, width: 320, height: 240, seconds: 3, frame: callParticipant },
]);
