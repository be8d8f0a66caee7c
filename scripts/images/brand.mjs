// The product's logos and favicon.
import { drawAll } from './draw.mjs';

/**
 * Every measure is a fraction of size, so one function serves the 64-pixel favicon and the
 * 256-pixel mark alike. It must not use module variables, because it is rebuilt from its text in
 * the page.
 */
function mark(ctx, x, y, size, colour) {
  // A rounded square with a bold "C" cut from a ring: the product mark.
  const r = size * 0.22;
  ctx.fillStyle = colour.tile;
  ctx.beginPath();
  ctx.roundRect(x, y, size, size, r);
  ctx.fill();
  ctx.strokeStyle = colour.ring;
  ctx.lineWidth = size * 0.16;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(x + size / 2, y + size / 2, size * 0.27, Math.PI * 0.28, Math.PI * 1.72);
  ctx.stroke();
  ctx.fillStyle = colour.dot;
  ctx.beginPath();
  // The dot lies on the ring's own centre line, 0.5 + 0.27 = 0.77 of the size, in the middle of
  // the opening.
  ctx.arc(x + size * 0.77, y + size * 0.5, size * 0.07, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * drawAll sends only the source of the draw function itself, so the shared mark has to travel as
 * text among the arguments.
 */
const markSource = mark.toString();

function wide(ctx, w, h, args) {
  // The parentheses turn the function's text into an expression that can be returned; the local
  // name hides the module's mark, which does not exist in the page.
  const mark = new Function(`return (${args.markSource})`)();
  ctx.clearRect(0, 0, w, h);
  mark(ctx, 0, (h - h * 0.9) / 2, h * 0.9, args.colour);
  ctx.fillStyle = args.text;
  ctx.font = `700 ${Math.round(h * 0.62)}px sans-serif`;
  ctx.textBaseline = 'middle';
  ctx.fillText('Corvanta', h * 1.12, h * 0.54);
}

function square(ctx, w, h, args) {
  const mark = new Function(`return (${args.markSource})`)();
  ctx.clearRect(0, 0, w, h);
  // The width alone sets the size, so this expects a canvas as high as it is wide.
  mark(ctx, 0, 0, w, args.colour);
}

const light = { tile: '#4b2bd1', ring: '#ffffff', dot: '#ffb347' };
const dark = { tile: '#ffffff', ring: '#4b2bd1', dot: '#ff9f1c' };

await drawAll([
  { file: 'brand/corvanta-logo-wide.png', width: 780, height: 160, draw: wide, args: { markSource, colour: light, text: '#1b1f3b' } },
  { file: 'brand/corvanta-logo-white-wide.png', width: 780, height: 160, draw: wide, args: { markSource, colour: dark, text: '#ffffff' } },
  { file: 'brand/corvanta-mark.png', width: 256, height: 256, draw: square, args: { markSource, colour: light } },
  { file: 'brand/corvanta-mark-white.png', width: 256, height: 256, draw: square, args: { markSource, colour: dark } },
  { file: 'favicon.png', width: 64, height: 64, draw: square, args: { markSource, colour: light } },
]);
console.log('brand images written');
