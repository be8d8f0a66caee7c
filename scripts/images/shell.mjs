// Pictures of the shell and the account pages: sample backgrounds and the personalisation illustrations.
import { drawAll } from './draw.mjs';

// Soft abstract landscapes: a two-colour wash, a few blurred discs and a faint grain of lines.
function background(ctx, w, h, args) {
  let seed = args.seed * 9301 + 49297;
  // A small repeatable generator giving values from 0 to below 1, so a picture comes out with the
  // same shapes on each run. With args.seed 3 the state starts at 77200, moves to 50657 and yields
  // about 0.217. Adding or reordering calls changes all shapes drawn after that point.
  const random = () => ((seed = (seed * 9301 + 49297) % 233280) / 233280);
  const wash = ctx.createLinearGradient(0, 0, w, h);
  wash.addColorStop(0, args.from);
  wash.addColorStop(1, args.to);
  ctx.fillStyle = wash;
  ctx.fillRect(0, 0, w, h);
  // Set after the wash is painted, so only the discs are blurred; it is switched off again before
  // the thin lines, which would otherwise be smeared away.
  ctx.filter = 'blur(60px)';
  for (let i = 0; i < 7; i += 1) {
    ctx.globalAlpha = 0.35 + random() * 0.35;
    // Seven discs share the palette in turn: with three colours the order is 0, 1, 2, 0, 1, 2, 0.
    ctx.fillStyle = args.blobs[i % args.blobs.length];
    ctx.beginPath();
    ctx.arc(random() * w, random() * h, (0.12 + random() * 0.25) * w, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.filter = 'none';
  ctx.globalAlpha = 0.08;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  for (let i = 0; i < 9; i += 1) {
    ctx.beginPath();
    const y = h * (0.2 + i * 0.08);
    ctx.moveTo(0, y);
    ctx.bezierCurveTo(w * 0.3, y - h * 0.15 * random(), w * 0.6, y + h * 0.2 * random(), w, y - h * 0.05);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

// Two window mock-ups side by side, one light and one dark, or one left-to-right and one mirrored.
function illustration(ctx, w, h, args) {
  const bg = ctx.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, '#eef0fb');
  bg.addColorStop(1, '#dfe3f6');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  // The left pane is the same in both pictures; only the right one changes, to dark for "modes" or
  // mirrored for "direction".
  const panes = [
    { x: w * 0.06, dark: false, mirror: false },
    { x: w * 0.53, dark: args.kind === 'modes', mirror: args.kind === 'direction' },
  ];
  for (const pane of panes) {
    const pw = w * 0.41;
    const ph = h * 0.74;
    const py = h * 0.13;
    // Save and restore keep the shadow to the window's body; without them the side bar, lines and
    // cards would cast one too.
    ctx.save();
    ctx.shadowColor = 'rgba(30, 30, 80, 0.22)';
    ctx.shadowBlur = 24;
    ctx.shadowOffsetY = 8;
    ctx.fillStyle = pane.dark ? '#1b1e27' : '#ffffff';
    ctx.beginPath();
    ctx.roundRect(pane.x, py, pw, ph, 14);
    ctx.fill();
    ctx.restore();
    const side = pw * 0.26;
    const sx = pane.mirror ? pane.x + pw - side : pane.x;
    ctx.fillStyle = pane.dark ? '#262a36' : '#4b2bd1';
    ctx.beginPath();
    // The radii run clockwise from the top left, so only the two corners on the window's outer
    // edge are rounded.
    ctx.roundRect(sx, py, side, ph, pane.mirror ? [0, 14, 14, 0] : [14, 0, 0, 14]);
    ctx.fill();
    ctx.fillStyle = pane.dark ? 'rgba(255,255,255,0.28)' : 'rgba(255,255,255,0.6)';
    for (let i = 0; i < 5; i += 1) ctx.fillRect(sx + side * 0.18, py + ph * (0.16 + i * 0.12), side * 0.64, ph * 0.035);
    // The content column is 62% of the pane's width with a 6% gap on both sides, whichever side
    // the bar is on.
    const cx = pane.mirror ? pane.x + pw * 0.06 : pane.x + side + pw * 0.06;
    const cw = pw - side - pw * 0.12;
    ctx.fillStyle = pane.dark ? '#eef0ff' : '#1b1f3b';
    ctx.fillRect(pane.mirror ? cx + cw * 0.4 : cx, py + ph * 0.1, cw * 0.6, ph * 0.05);
    for (let i = 0; i < 3; i += 1) {
      ctx.fillStyle = pane.dark ? '#30354a' : '#eceefa';
      ctx.beginPath();
      ctx.roundRect(cx, py + ph * (0.24 + i * 0.24), cw, ph * 0.18, 8);
      ctx.fill();
      ctx.fillStyle = ['#7b3fe4', '#f7a440', '#1aa39a'][i];
      // The mirrored bar spans 60% to 90% of the card, the reflection of 10% to 40%.
      ctx.fillRect(pane.mirror ? cx + cw * 0.9 - cw * 0.3 : cx + cw * 0.1, py + ph * (0.3 + i * 0.24), cw * 0.3, ph * 0.05);
    }
  }
}

/**
 * Each row holds the wash's two colours and the disc colours. Its position gives both the file
 * number and the seed, so a row inserted in the middle renames and reshapes the pictures after it;
 * add new ones at the end.
 */
const palettes = [
  ['#2b1a6b', '#6a3fd8', ['#ff9fcf', '#7fd3ff', '#b69bff']],
  ['#0e3b57', '#1aa39a', ['#9df5d4', '#4fc3f7', '#e0f7fa']],
  ['#5b1f3a', '#f07b1d', ['#ffd27f', '#ff8a80', '#ffe0b2']],
  ['#10243f', '#3d6fd8', ['#8ab4ff', '#c5cae9', '#64b5f6']],
  ['#2f3b1e', '#8fb339', ['#e6ee9c', '#aed581', '#fff59d']],
  ['#3a0f4f', '#d63384', ['#f8bbd0', '#ce93d8', '#ffccbc']],
  ['#1b1f3b', '#5b4ad8', ['#9fa8da', '#80deea', '#b39ddb']],
  ['#3e2a1f', '#8a4b24', ['#ffcc80', '#d7ccc8', '#ffab91']],
  ['#082f49', '#139fc2', ['#b3e5fc', '#80cbc4', '#e1f5fe']],
  ['#401818', '#d9363e', ['#ff8a65', '#f48fb1', '#ffcdd2']],
  ['#1d1f24', '#6c757d', ['#cfd8dc', '#90a4ae', '#b0bec5']],
  ['#14213d', '#fca311', ['#ffe8a3', '#e5e5e5', '#ffd166']],
  ['#0b3d2e', '#2f9e55', ['#a5d6a7', '#80cbc4', '#dcedc8']],
];

await drawAll([
  ...palettes.map(([from, to, blobs], index) => ({
    file: `background-image/backgorund-image-${index + 1}.jpg`,
    width: 1600,
    height: 1000,
    type: 'jpeg',
    quality: 0.8,
    draw: background,
    args: { from, to, blobs, seed: index + 3 },
  })),
  { file: 'vantaform/light-dark.jpg', width: 960, height: 540, type: 'jpeg', quality: 0.86, draw: illustration, args: { kind: 'modes' } },
  { file: 'vantaform/direction.jpg', width: 960, height: 540, type: 'jpeg', quality: 0.86, draw: illustration, args: { kind: 'direction' } },
]);
