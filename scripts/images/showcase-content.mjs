// Sample pictures of the showcase pages: portraits, photos and the sample firm's logo; the backgrounds are the shell's.
// Run: node scripts/images/showcase-content.mjs
import { drawAll } from './draw.mjs';

// A stylised portrait: a soft backdrop, shoulders in a shirt colour, a head with hair.
function portrait(ctx, w, h, a) {
  // The parts are painted from back to front, and later ones hide the edges of earlier ones, so
  // the order of the blocks below matters.
  const bg = ctx.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, a.bg[0]);
  bg.addColorStop(1, a.bg[1]);
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  // Soft light spot behind the head.
  const glow = ctx.createRadialGradient(w * 0.5, h * 0.38, 0, w * 0.5, h * 0.38, w * 0.55);
  glow.addColorStop(0, 'rgba(255,255,255,0.35)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  const cx = w / 2;
  // Shoulders.
  ctx.fillStyle = a.shirt;
  ctx.beginPath();
  ctx.moveTo(w * 0.1, h);
  // The two shoulder curves meet at the centre with their nearest control points at the same
  // height, 0.68 of the picture, so the join is level and shows no corner.
  ctx.bezierCurveTo(w * 0.12, h * 0.74, w * 0.3, h * 0.68, cx, h * 0.68);
  ctx.bezierCurveTo(w * 0.7, h * 0.68, w * 0.88, h * 0.74, w * 0.9, h);
  ctx.closePath();
  ctx.fill();
  // Neck.
  ctx.fillStyle = a.skinShade;
  ctx.beginPath();
  // The neck reaches from 0.5 to 0.7 of the height: its top goes under the chin, which ends at
  // 0.59, and its foot overlaps the shoulders.
  ctx.roundRect(cx - w * 0.075, h * 0.5, w * 0.15, h * 0.2, w * 0.05);
  ctx.fill();
  // Collar.
  ctx.fillStyle = a.collar;
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.12, h * 0.69);
  ctx.lineTo(cx, h * 0.8);
  ctx.lineTo(cx + w * 0.12, h * 0.69);
  ctx.closePath();
  ctx.fill();
  // Hair behind the head (long styles).
  ctx.fillStyle = a.hair;
  // Long hair is painted before the head, so the face covers its middle and 6% of the width shows
  // on each side.
  if (a.long) {
    ctx.beginPath();
    ctx.ellipse(cx, h * 0.42, w * 0.22, h * 0.26, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(cx - w * 0.22, h * 0.42, w * 0.44, h * 0.22);
  }
  // Head.
  ctx.fillStyle = a.skin;
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.4, w * 0.16, h * 0.19, 0, 0, Math.PI * 2);
  ctx.fill();
  // Ears.
  ctx.beginPath();
  // Both ears fit in one path, because the straight line that joins the two ellipses encloses no
  // area when filled.
  ctx.ellipse(cx - w * 0.16, h * 0.42, w * 0.03, h * 0.045, 0, 0, Math.PI * 2);
  ctx.ellipse(cx + w * 0.16, h * 0.42, w * 0.03, h * 0.045, 0, 0, Math.PI * 2);
  ctx.fill();
  // Hair on top.
  ctx.fillStyle = a.hair;
  ctx.beginPath();
  // Canvas angles grow clockwise with y pointing down, so the sweep from PI to 2 PI is the upper
  // half of the ellipse.
  ctx.ellipse(cx, h * 0.29, w * 0.175, h * 0.1, 0, Math.PI, Math.PI * 2);
  ctx.ellipse(cx + w * 0.02, h * 0.27, w * 0.16, h * 0.085, -0.15, 0, Math.PI * 2);
  ctx.fill();
  // Eyes and smile.
  ctx.fillStyle = 'rgba(40,30,30,0.8)';
  ctx.beginPath();
  ctx.arc(cx - w * 0.06, h * 0.41, w * 0.014, 0, Math.PI * 2);
  ctx.arc(cx + w * 0.06, h * 0.41, w * 0.014, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(120,60,60,0.6)';
  ctx.lineWidth = w * 0.012;
  ctx.lineCap = 'round';
  ctx.beginPath();
  // This sweep passes through the lowest point of the circle, which makes the mouth curve upwards
  // at its ends.
  ctx.arc(cx, h * 0.455, w * 0.05, Math.PI * 0.2, Math.PI * 0.8);
  ctx.stroke();
  if (a.glasses) {
    ctx.strokeStyle = 'rgba(30,30,40,0.75)';
    ctx.lineWidth = w * 0.01;
    ctx.beginPath();
    ctx.arc(cx - w * 0.06, h * 0.41, w * 0.04, 0, Math.PI * 2);
    // An arc is joined to the current point by a line, which a stroke would show. The pen
    // therefore moves first to where the second lens starts, 0.06 + 0.04 = 0.1 of the width from
    // the centre.
    ctx.moveTo(cx + w * 0.1, h * 0.41);
    ctx.arc(cx + w * 0.06, h * 0.41, w * 0.04, 0, Math.PI * 2);
    ctx.moveTo(cx - w * 0.02, h * 0.41);
    ctx.lineTo(cx + w * 0.02, h * 0.41);
    ctx.stroke();
  }
}

// A calm photo-like scene: sky gradient, sun, layered hills, a few trees or buildings.
function scene(ctx, w, h, a) {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, a.sky[0]);
  sky.addColorStop(1, a.sky[1]);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = a.sun;
  ctx.beginPath();
  // The sun ends at 0.4 of the height, and the highest ridge can reach only 0.435, so the hills do
  // not cut into it.
  ctx.arc(w * a.sunX, h * 0.3, h * 0.1, 0, Math.PI * 2);
  ctx.fill();
  a.layers.forEach((colour, index) => {
    // Three layers start at 0.5, 0.64 and 0.78 of the height; the later, lower ones are painted
    // over the earlier and so look nearer.
    const base = h * (0.5 + index * 0.14);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += w / 40) {
      // The layer's index changes both the wave's length and its shift, so the ridges do not run
      // parallel. The two waves together move a ridge at most 0.065 of the height from its base.
      const y = base + Math.sin(x / w * Math.PI * (2 + index) + index * 1.7) * h * 0.05 + Math.cos(x / w * 9 + index) * h * 0.015;
      ctx.lineTo(x, y);
    }
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  });
  if (a.city) {
    for (let i = 0; i < 14; i += 1) {
      const bw = w * 0.045;
      // The remainder scatters the heights without chance, so the skyline is the same each time:
      // buildings 0, 1, 2 and 3 give 0, 4, 8 and 1, which makes 0.12, 0.22, 0.32 and 0.145 of the
      // picture's height.
      const bh = h * (0.12 + ((i * 37) % 11) / 40);
      const x = w * 0.05 + i * w * 0.065;
      ctx.fillStyle = i % 2 ? 'rgba(40,36,70,0.85)' : 'rgba(60,54,100,0.85)';
      // The extra 0.22 carries each building from the 0.78 line down to the lower edge, so no gap
      // shows under it.
      ctx.fillRect(x, h * 0.78 - bh, bw, bh + h * 0.22);
      ctx.fillStyle = 'rgba(255,220,150,0.7)';
      // Windows are set in fixed pixels, not fractions: rows 14 apart from 8 below the roof, with
      // one window 5 pixels in from either wall.
      for (let wy = h * 0.78 - bh + 8; wy < h * 0.76; wy += 14) {
        ctx.fillRect(x + 5, wy, 4, 5);
        ctx.fillRect(x + bw - 9, wy, 4, 5);
      }
    }
  } else {
    for (let i = 0; i < 9; i += 1) {
      const x = w * (0.08 + i * 0.11);
      // The feet of the trees cycle through 0.8, 0.84 and 0.88 of the height, so they do not stand
      // in one straight row.
      const y = h * (0.8 + (i % 3) * 0.04);
      ctx.fillStyle = 'rgba(25,60,45,0.8)';
      ctx.beginPath();
      ctx.moveTo(x, y - h * 0.14);
      ctx.lineTo(x - w * 0.025, y);
      ctx.lineTo(x + w * 0.025, y);
      ctx.closePath();
      ctx.fill();
    }
  }
}


// The sample firm's mark: a rounded tile with a bold "P" made of a stem and a ring.
function firmLogo(ctx, w, h, a) {
  // Nothing is painted outside the rounded tile, so its corners stay transparent in the PNG.
  ctx.clearRect(0, 0, w, h);
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#7b3fe4');
  g.addColorStop(1, '#3d1fa3');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, w * 0.24);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineCap = 'round';
  ctx.lineWidth = w * 0.13;
  ctx.beginPath();
  ctx.moveTo(w * 0.36, h * 0.76);
  ctx.lineTo(w * 0.36, h * 0.26);
  ctx.stroke();
  ctx.beginPath();
  // The right half of a ring, drawn from top to bottom; the line after it runs back to the stem
  // and closes the bowl of the "P". The ends meet the stem properly only on a square canvas.
  ctx.arc(w * 0.5, h * 0.4, w * 0.15, -Math.PI / 2, Math.PI / 2);
  ctx.lineTo(w * 0.36, h * 0.55);
  ctx.stroke();
  ctx.fillStyle = a.accent;
  ctx.beginPath();
  ctx.arc(w * 0.72, h * 0.72, w * 0.07, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The position in this list gives the file number, so a new portrait belongs at the end. The long
 * and glasses flags may be left out, which means short hair and no glasses.
 */
const people = [
  { bg: ['#e9defc', '#c9b6f5'], skin: '#f1c7a5', skinShade: '#e0ad8a', hair: '#3b2a20', shirt: '#5b4ad8', collar: '#ffffff', long: true },
  { bg: ['#dff3ee', '#a8dccd'], skin: '#c98f65', skinShade: '#b57c55', hair: '#1e1a18', shirt: '#2f9e55', collar: '#e8f5ec', glasses: true },
  { bg: ['#fde8d8', '#f6c7a3'], skin: '#f5d3b8', skinShade: '#e6bb9c', hair: '#a5662f', shirt: '#f07b1d', collar: '#fff3e6', long: true },
  { bg: ['#dde8fb', '#aec6f2'], skin: '#8d5a3b', skinShade: '#7a4c31', hair: '#141010', shirt: '#1f6feb', collar: '#e9f1ff' },
  { bg: ['#fbe0ec', '#f2b3cf'], skin: '#e8b995', skinShade: '#d6a27d', hair: '#5a3a28', shirt: '#d63384', collar: '#ffffff', long: true, glasses: true },
  { bg: ['#e4e2f7', '#bdb7ee'], skin: '#f0c29e', skinShade: '#dfab86', hair: '#2a2224', shirt: '#3d3a73', collar: '#dcdaf5' },
  { bg: ['#e0f4f8', '#a9dfe9'], skin: '#b9805b', skinShade: '#a56f4c', hair: '#2b1b14', shirt: '#139fc2', collar: '#e6f7fb', long: true },
  { bg: ['#f4efd9', '#e6d9a2'], skin: '#f7d9c0', skinShade: '#e8c3a5', hair: '#c9a35a', shirt: '#8a4b24', collar: '#fdf6ea', glasses: true },
  { bg: ['#e6f2dc', '#c2e0a8'], skin: '#a86f4c', skinShade: '#955f3e', hair: '#1a1412', shirt: '#8fb339', collar: '#f3f9ea' },
  { bg: ['#ece4f6', '#cfc0ea'], skin: '#efc6a6', skinShade: '#ddb08e', hair: '#6b4633', shirt: '#1d1f24', collar: '#e7e7ea', long: true },
];

/**
 * sunX is a fraction of the width. A scene without the city flag gets trees in place of buildings.
 */
const scenes = [
  { sky: ['#8ec5fc', '#e0c3fc'], sun: 'rgba(255,244,214,0.95)', sunX: 0.72, layers: ['#7aa9c9', '#5a8d77', '#3f6f55'] },
  { sky: ['#fbc2a3', '#f6e7c1'], sun: 'rgba(255,250,235,0.95)', sunX: 0.3, layers: ['#d49a89', '#a86f74', '#6f4a66'], city: true },
  { sky: ['#a1c4fd', '#c2e9fb'], sun: 'rgba(255,255,255,0.9)', sunX: 0.55, layers: ['#8fb3d9', '#6c96b8', '#466f8f'] },
  { sky: ['#d4fc79', '#96e6a1'], sun: 'rgba(255,255,230,0.95)', sunX: 0.2, layers: ['#7fc28c', '#4f9a6b', '#2f6b4c'] },
];


/**
 * The args objects are sent into the browser page, so they must stay plain data. The firm's logo
 * is drawn twice by one function, since its measures are all fractions of the canvas.
 */
const jobs = [
  ...people.map((args, index) => ({ file: `vantaform/user-${index + 1}.jpg`, width: 240, height: 240, type: 'jpeg', quality: 0.88, draw: portrait, args })),
  ...scenes.map((args, index) => ({ file: `vantaform/image-${index + 1}.jpg`, width: 960, height: 640, type: 'jpeg', quality: 0.84, draw: scene, args })),
  { file: 'logo-512.png', width: 512, height: 512, draw: firmLogo, args: { accent: '#f7a440' } },
  { file: 'logo.png', width: 96, height: 96, draw: firmLogo, args: { accent: '#f7a440' } },
];

await drawAll(jobs);
// Reached only once every picture is on disk, because a failed drawing rejects the awaited call
// and ends the script.
console.log(`${jobs.length} showcase pictures written`);
