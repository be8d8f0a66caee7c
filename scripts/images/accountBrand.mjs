// The logo variants of the sign-in and verification pages: blue wide, and light and dark for the two colour modes.
import { drawAll } from './draw.mjs';

/**
 * Runs inside the browser page from its source text, so it may use nothing of this module but its
 * arguments. At a height of 160 the tile is 144 pixels wide, starts 8 from the top, and the name
 * begins at about 179.
 */
function logo(ctx, w, h, args) {
  ctx.clearRect(0, 0, w, h);
  const size = h * 0.9;
  const x = 0;
  const y = (h - size) / 2;
  ctx.fillStyle = args.tile;
  ctx.beginPath();
  ctx.roundRect(x, y, size, size, size * 0.22);
  ctx.fill();
  ctx.strokeStyle = args.ring;
  ctx.lineWidth = size * 0.16;
  ctx.lineCap = 'round';
  ctx.beginPath();
  // The arc runs clockwise from about 50 to 310 degrees, which leaves the opening of the "C" on
  // the right.
  ctx.arc(x + size / 2, y + size / 2, size * 0.27, Math.PI * 0.28, Math.PI * 1.72);
  ctx.stroke();
  ctx.fillStyle = args.dot;
  ctx.beginPath();
  ctx.arc(x + size * 0.77, y + size * 0.5, size * 0.07, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = args.text;
  ctx.font = `700 ${Math.round(h * 0.62)}px sans-serif`;
  ctx.textBaseline = 'middle';
  ctx.fillText('Corvanta', h * 1.12, h * 0.54);
}

const blue = { tile: '#2f5bea', ring: '#ffffff', dot: '#ffb347', text: '#1d3fb8' };
const light = { tile: '#4b2bd1', ring: '#ffffff', dot: '#ffb347', text: '#1b1f3b' };
/**
 * A white tile and pale text, to be read on a dark page; the canvas around them stays transparent.
 */
const dark = { tile: '#ffffff', ring: '#4b2bd1', dot: '#ff9f1c', text: '#f4f5fb' };

await drawAll([
  { file: 'brand/corvanta-logo-blue-wide.png', width: 780, height: 160, draw: logo, args: blue },
  { file: 'brand/corvanta-logo-light.png', width: 780, height: 160, draw: logo, args: light },
  { file: 'brand/corvanta-logo-dark.png', width: 780, height: 160, draw: logo, args: dark },
]);
console.log('account logos written');
