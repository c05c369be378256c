// Draws the logged-out profile's cover picture (assets/images/profile_cover_image.png):
// a soft green-to-cream ground with a row of hangers on a rail, in the shop's
// colours. Run with `node scripts/make_profile_cover.mjs`; it needs nothing but Node.

import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const W = 780;
const H = 1688;
const px = new Uint8Array(W * H * 3);

const top = [0xe4, 0xec, 0xdf];
const bottom = [0xfb, 0xf8, 0xf1];

function mix(a, b, t) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t));
}

function set(x, y, c, alpha = 1) {
  if (x < 0 || y < 0 || x >= W || y >= H) return;
  const i = (y * W + x) * 3;
  for (let k = 0; k < 3; k++) px[i + k] = Math.round(px[i + k] * (1 - alpha) + c[k] * alpha);
}

for (let y = 0; y < H; y++) {
  const c = mix(top, bottom, y / (H - 1));
  for (let x = 0; x < W; x++) set(x, y, c);
}

// Large soft circles for depth.
function disc(cx, cy, r, c, alpha) {
  for (let y = Math.max(0, cy - r); y < Math.min(H, cy + r); y++) {
    for (let x = Math.max(0, cx - r); x < Math.min(W, cx + r); x++) {
      const d = Math.hypot(x - cx, y - cy);
      if (d < r) set(x, y, c, alpha * Math.min(1, (r - d) / 40));
    }
  }
}
disc(120, 260, 260, [0xc9, 0xd9, 0xbf], 0.55);
disc(690, 520, 220, [0xd6, 0xe3, 0xcd], 0.5);
disc(420, 1120, 330, [0xf1, 0xe6, 0xd2], 0.45);

// A line of some thickness from (x0, y0) to (x1, y1).
function line(x0, y0, x1, y1, w, c) {
  const len = Math.hypot(x1 - x0, y1 - y0);
  const steps = Math.ceil(len * 2);
  for (let s = 0; s <= steps; s++) {
    const t = s / steps;
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t;
    for (let dy = -w; dy <= w; dy++) {
      for (let dx = -w; dx <= w; dx++) {
        if (dx * dx + dy * dy <= w * w) set(Math.round(x + dx), Math.round(y + dy), c);
      }
    }
  }
}

const green = [0x44, 0x71, 0x30];
const dark = [0x30, 0x30, 0x30];
const railY = 330;
line(60, railY, 720, railY, 5, dark);

// Hangers with a garment shape under each.
const garments = [
  [0x44, 0x71, 0x30],
  [0xd9, 0x8c, 0x5f],
  [0x6b, 0x8f, 0xb8],
  [0xe8, 0xc5, 0x4a],
  [0x8a, 0x5a, 0x7e],
];
garments.forEach((colour, i) => {
  const cx = 130 + i * 130;
  // hook
  for (let a = Math.PI; a <= Math.PI * 2.4; a += 0.01) {
    set(Math.round(cx + 14 * Math.cos(a)), Math.round(railY + 2 + 14 * Math.sin(a)), dark);
  }
  const shoulderY = railY + 70;
  line(cx, railY + 14, cx - 52, shoulderY, 3, dark);
  line(cx, railY + 14, cx + 52, shoulderY, 3, dark);
  line(cx - 52, shoulderY, cx + 52, shoulderY, 3, dark);
  // garment: a trapezoid below the shoulders
  const bottomY = shoulderY + 220 + (i % 2) * 60;
  for (let y = shoulderY + 4; y < bottomY; y++) {
    const t = (y - shoulderY) / (bottomY - shoulderY);
    const half = 50 + t * 22;
    for (let x = Math.round(cx - half); x <= Math.round(cx + half); x++) set(x, y, colour, 0.92);
  }
  // collar notch
  for (let y = shoulderY + 4; y < shoulderY + 34; y++) {
    const half = 18 - (y - shoulderY) * 0.55;
    for (let x = Math.round(cx - half); x <= Math.round(cx + half); x++) {
      set(x, y, mix(top, bottom, y / (H - 1)));
    }
  }
});

// A thin green band near the top, the shop's colour.
for (let y = 150; y < 156; y++) for (let x = 60; x < 720; x++) set(x, y, green, 0.35);

writeFileSync(
  new URL('../assets/images/profile_cover_image.png', import.meta.url),
  encodePng(W, H, px, 3),
);
