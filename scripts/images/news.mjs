// The picture of a homepage slide or card that has none: a calm, neutral header of soft bands and a folded-paper mark.
import { drawAll } from './draw.mjs';

function defaultNews(ctx, w, h) {
  const wash = ctx.createLinearGradient(0, 0, w, h);
  wash.addColorStop(0, '#2b3250');
  wash.addColorStop(0.55, '#3f4a6e');
  wash.addColorStop(1, '#6d7aa0');
  ctx.fillStyle = wash;
  ctx.fillRect(0, 0, w, h);
  // Wide diagonal bands, like light through blinds.
  ctx.globalAlpha = 0.07;
  ctx.fillStyle = '#ffffff';
  for (let i = -2; i < 8; i += 1) {
    ctx.beginPath();
    ctx.moveTo(i * w * 0.18, h);
    ctx.lineTo(i * w * 0.18 + w * 0.09, h);
    ctx.lineTo(i * w * 0.18 + w * 0.45, 0);
    ctx.lineTo(i * w * 0.18 + w * 0.36, 0);
    ctx.closePath();
    ctx.fill();
  }
  ctx.globalAlpha = 1;
  // A folded news sheet at the right, drawn with lines only.
  const sx = w * 0.66;
  const sy = h * 0.28;
  const sw = w * 0.22;
  const sh = h * 0.46;
  ctx.fillStyle = 'rgba(255, 255, 255, 0.14)';
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.lineWidth = Math.max(2, w / 420);
  ctx.beginPath();
  ctx.roundRect(sx, sy, sw, sh, w / 110);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.fillRect(sx + sw * 0.1, sy + sh * 0.12, sw * 0.8, sh * 0.1);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.32)';
  for (let line = 0; line < 5; line += 1) {
    const width = line === 4 ? 0.5 : 0.8;
    ctx.fillRect(sx + sw * 0.1, sy + sh * (0.34 + line * 0.12), sw * width, sh * 0.045);
  }
}

await drawAll([{ file: 'news/default-news.jpg', width: 1280, height: 720, type: 'jpeg', quality: 0.84, draw: defaultNews }]);
console.log('news image written');
