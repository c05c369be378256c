// Draws the app's launcher icons, splash mark and notification icon from the
// brand mark (assets/logo_small.svg: a white "v" stroke on a green disc), with no
// tool beyond Node. Run `node scripts/make_icons.mjs` after changing the mark;
// the PNGs are committed, so builds never run this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png.mjs';

const assets = join(import.meta.dirname, '..', 'assets');
const GREEN = [0x44, 0x71, 0x30];
const WHITE = [0xff, 0xff, 0xff];

// The mark on its 32-unit grid, as in the SVG.
const V = [
  [9.5, 10.5],
  [16, 22],
  [22.5, 10.5],
];
const STROKE = 3;
const DISC = { cx: 16, cy: 16, r: 15 };

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Coverage (0..1) of a shape whose signed distance at the pixel is `d` pixels. */
function cover(d) {
  return Math.max(0, Math.min(1, 0.5 - d));
}

/**
 * One square image of `size` pixels: the mark's grid scaled by `scale` around the
 * centre, over an optional full background, with the disc or without it.
 */
function draw(size, { scale, background, disc, mark = WHITE }) {
  const unit = (size / 32) * scale;
  const offset = size / 2 - 16 * unit;
  const px = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const gx = (x + 0.5 - offset) / unit;
      const gy = (y + 0.5 - offset) / unit;
      let rgb = background ?? [0, 0, 0];
      let alpha = background ? 1 : 0;
      if (disc) {
        const a = cover((Math.hypot(gx - DISC.cx, gy - DISC.cy) - DISC.r) * unit);
        rgb = rgb.map((c, i) => c * (1 - a) + GREEN[i] * a);
        alpha = alpha + a * (1 - alpha);
      }
      const d = Math.min(segmentDistance(gx, gy, V[0], V[1]), segmentDistance(gx, gy, V[1], V[2]));
      const a = cover((d - STROKE / 2) * unit);
      // Over a transparent pixel the mark's colour stands alone.
      const base = alpha === 0 ? mark : rgb;
      rgb = base.map((c, i) => c * (1 - a) + mark[i] * a);
      alpha = alpha + a * (1 - alpha);
      const o = (y * size + x) * 4;
      px[o] = Math.round(rgb[0]);
      px[o + 1] = Math.round(rgb[1]);
      px[o + 2] = Math.round(rgb[2]);
      px[o + 3] = Math.round(alpha * 255);
    }
  }
  return px;
}

/** A PNG of RGBA pixels; `opaque` drops the alpha channel (the iOS icon must have none). */
function png(size, rgba, opaque = false) {
  if (!opaque) return encodePng(size, size, rgba, 4);
  const rgb = Buffer.alloc(size * size * 3);
  for (let p = 0; p < size * size; p += 1)
    for (let c = 0; c < 3; c += 1) rgb[p * 3 + c] = rgba[p * 4 + c];
  return encodePng(size, size, rgb, 3);
}

const images = [
  // Store and launcher icon: the mark on the full green square.
  ['icon.png', 1024, { scale: 1.2, background: GREEN }, true],
  // Android adaptive layers: the launcher masks them to its own shape and shows
  // only the middle two thirds, so the mark sits smaller.
  ['android-icon-foreground.png', 512, { scale: 1 }],
  ['android-icon-background.png', 512, { scale: 1, background: GREEN, mark: GREEN }], // plain green,
  ['android-icon-monochrome.png', 432, { scale: 1 }],
  // The splash shows the whole mark, disc included, on white.
  ['splash-icon.png', 1024, { scale: 1, disc: true }],
  // Android draws the notification icon from its alpha only.
  ['notification-icon.png', 96, { scale: 1.5 }],
  ['favicon.png', 48, { scale: 1, disc: true }],
];

for (const [name, size, options, opaque] of images) {
  writeFileSync(join(assets, name), png(size, draw(size, options), opaque));
  console.log(`assets/${name}: ${size}x${size}`);
}
