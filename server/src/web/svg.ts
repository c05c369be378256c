import type { Garment } from '../seed/categories';

// The shop's pictures are drawn here, as SVG made on request: garments as outlines
// in their colour, banners with a line of the market's text, and simple icons.
const OUTLINES: Record<Garment, string> = {
  top: 'M90 70 L130 55 Q150 72 170 55 L210 70 L262 120 L232 148 L210 126 L210 320 L90 320 L90 126 L68 148 L38 120 Z',
  knit: 'M92 70 L130 55 Q150 72 170 55 L208 70 L250 250 L222 258 L208 150 L208 320 L92 320 L92 150 L78 258 L50 250 Z',
  jacket:
    'M88 70 L130 55 L150 120 L170 55 L212 70 L258 280 L228 288 L212 160 L212 330 L88 330 L88 160 L72 288 L42 280 Z',
  dress: 'M118 55 L136 50 Q150 68 164 50 L182 55 L188 130 L242 330 L58 330 L112 130 Z',
  skirt: 'M102 110 L198 110 L242 310 L58 310 Z',
  trousers: 'M96 60 L204 60 L216 340 L166 340 L150 150 L134 340 L84 340 Z',
  shoes:
    'M48 262 Q58 204 108 204 L150 232 Q200 252 252 262 Q262 300 240 300 L62 300 Q44 300 48 262 Z',
};

/** Details drawn over an outline, so a garment reads as one (a collar, a seam, a lace). */
const DETAILS: Record<Garment, string> = {
  top: 'M130 55 Q150 90 170 55',
  knit: 'M92 300 L208 300 M92 310 L208 310',
  jacket: 'M150 120 L150 330 M140 170 L140 172 M140 220 L140 222 M140 270 L140 272',
  dress: 'M112 130 L188 130',
  skirt: 'M102 130 L198 130',
  trousers: 'M96 80 L204 80 M150 60 L150 150',
  shoes: 'M108 204 L120 250 M126 214 L138 252 M144 226 L156 255',
};

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A readable text colour on the given background. */
function inkOn(hex: string): string {
  const n = Number.parseInt(hex, 16);
  const luma = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return luma > 150 ? '#303030' : '#FFFFFF';
}

/** The garment drawn at the given place and scale of a 300 x 400 picture's coordinates. */
function garmentAt(garment: Garment, hex: string, x: number, y: number, scale: number): string {
  return [
    `<g transform="translate(${x} ${y}) scale(${scale})">`,
    `<path d="${OUTLINES[garment]}" fill="#${hex}" stroke="#303030" stroke-width="${2 / scale}" stroke-linejoin="round"/>`,
    `<path d="${DETAILS[garment]}" fill="none" stroke="#303030" stroke-opacity="0.5" stroke-width="${2 / scale}"/>`,
    '</g>',
  ].join('');
}

/** A product photo: the garment on a light ground; the other views are shown a little turned. */
export function garmentSvg(garment: Garment, hex: string, view: number): string {
  const turn = view > 1 ? ` rotate(${view % 2 === 0 ? -6 : 6} 150 200)` : '';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 300 400">',
    `<rect width="300" height="400" fill="${view % 2 === 0 ? '#F4F4F4' : '#EAEAEA'}"/>`,
    '<ellipse cx="150" cy="360" rx="110" ry="10" fill="#000000" fill-opacity="0.06"/>',
    `<g transform="translate(0 0)${turn}">${garmentAt(garment, hex, 0, 0, 1)}</g>`,
    '</svg>',
  ].join('');
}

/** A category tile of Home: the category's garment on a round light ground. */
export function categoryTileSvg(garment: Garment, hex: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">',
    '<rect width="300" height="300" fill="#FFFFFF"/>',
    '<circle cx="150" cy="150" r="140" fill="#F4F4F4"/>',
    garmentAt(garment, hex, 60, 45, 0.6),
    '</svg>',
  ].join('');
}

/** Breaks a text into at most two lines of about the given length, at spaces. */
function twoLines(text: string, perLine: number): string[] {
  if (text.length <= perLine) return [text];
  const words = text.split(' ');
  let first = '';
  while (
    words.length > 0 &&
    (first === '' || first.length + words[0].length < text.length / 2 + 4)
  ) {
    first = first === '' ? words.shift()! : `${first} ${words.shift()!}`;
  }
  return words.length > 0 ? [first, words.join(' ')] : [first];
}

/**
 * A banner: the line of text on a coloured ground beside a few garments. Long texts
 * (German, Hungarian) take two lines and a smaller size.
 */
export function bannerSvg(text: string, hex: string, garments: Garment[]): string {
  const lines = twoLines(text, 22);
  const longest = Math.max(...lines.map((l) => l.length));
  const size = Math.max(26, Math.min(46, Math.floor(760 / Math.max(longest, 1))));
  const top = 200 - ((lines.length - 1) * size * 1.2) / 2 + size / 3;
  const ink = inkOn(hex);
  const words = lines
    .map(
      (line, i) =>
        `<text x="40" y="${Math.round(top + i * size * 1.2)}" font-family="sans-serif" font-weight="bold" font-size="${size}" fill="${ink}">${escapeXml(line)}</text>`,
    )
    .join('');
  const shapes = garments
    .slice(0, 3)
    .map((g, i) =>
      garmentAt(g, ['FFFFFF', 'F4F4F4', 'EAEAEA'][i], 520 + i * 90, 80 + (i % 2) * 70, 0.55),
    )
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">',
    `<rect width="800" height="400" fill="#${hex}"/>`,
    '<circle cx="700" cy="200" r="190" fill="#FFFFFF" fill-opacity="0.12"/>',
    shapes,
    words,
    '</svg>',
  ].join('');
}

/** The simple icons of the info boxes, the contacts and the payments. */
export type IconKind =
  'checked' | 'return' | 'delivery' | 'phone' | 'mail' | 'payments' | 'voucher' | 'leaf' | 'tree';

const ICONS: Record<IconKind, string> = {
  checked:
    '<circle cx="50" cy="50" r="38" fill="none" stroke="#447130" stroke-width="6"/><path d="M32 51 L45 64 L69 38" fill="none" stroke="#447130" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  return:
    '<path d="M70 36 A26 26 0 1 0 76 58" fill="none" stroke="#447130" stroke-width="7" stroke-linecap="round"/><path d="M58 22 L74 36 L56 46" fill="none" stroke="#447130" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  delivery:
    '<rect x="12" y="30" width="48" height="34" rx="3" fill="none" stroke="#447130" stroke-width="6"/><path d="M60 42 L76 42 L88 54 L88 64 L60 64" fill="none" stroke="#447130" stroke-width="6" stroke-linejoin="round"/><circle cx="30" cy="70" r="8" fill="#FFFFFF" stroke="#447130" stroke-width="6"/><circle cx="74" cy="70" r="8" fill="#FFFFFF" stroke="#447130" stroke-width="6"/>',
  phone:
    '<path d="M30 16 L44 16 L50 34 L40 42 Q48 58 60 64 L68 54 L86 60 L86 74 Q86 84 74 84 Q24 80 18 28 Q18 16 30 16 Z" fill="none" stroke="#303030" stroke-width="6" stroke-linejoin="round"/>',
  mail: '<rect x="14" y="26" width="72" height="50" rx="4" fill="none" stroke="#303030" stroke-width="6"/><path d="M16 30 L50 56 L84 30" fill="none" stroke="#303030" stroke-width="6" stroke-linejoin="round"/>',
  payments:
    '<rect x="10" y="24" width="60" height="40" rx="5" fill="#447130"/><rect x="10" y="32" width="60" height="8" fill="#303030"/><rect x="34" y="40" width="56" height="38" rx="5" fill="#EAEAEA" stroke="#303030" stroke-width="3"/><rect x="42" y="48" width="14" height="10" rx="2" fill="#D4A21E"/>',
  voucher:
    '<path d="M12 30 L88 30 L88 44 A7 7 0 0 0 88 58 L88 72 L12 72 L12 58 A7 7 0 0 0 12 44 Z" fill="#ED1C24"/><text x="50" y="60" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="24" fill="#FFFFFF">%</text>',
  leaf: '<path d="M20 80 Q20 22 82 18 Q80 78 20 80 Z" fill="#4B7637"/><path d="M24 76 L64 36" stroke="#FFFFFF" stroke-width="4"/>',
  tree: '<path d="M50 10 L74 44 L62 44 L82 70 L18 70 L38 44 L26 44 Z" fill="#447130"/><rect x="44" y="70" width="12" height="16" fill="#984D25"/>',
};

export function iconSvg(kind: IconKind): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">',
    ICONS[kind],
    '</svg>',
  ].join('');
}
