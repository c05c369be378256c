import type { Garment } from '../seed/categories';

// Product pictures are drawn here: a coloured garment outline with the title.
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

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A readable text colour on the given background. */
function inkOn(hex: string): string {
  const n = Number.parseInt(hex, 16);
  const luma = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return luma > 150 ? '#303030' : '#FFFFFF';
}

export function garmentSvg(garment: Garment, hex: string, title: string, view: number): string {
  const label = escapeXml(title.length > 28 ? `${title.slice(0, 27)}…` : title);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 300 400">',
    `<rect width="300" height="400" fill="${view % 2 === 0 ? '#F4F4F4' : '#EAEAEA'}"/>`,
    `<path d="${OUTLINES[garment]}" fill="#${hex}" stroke="#303030" stroke-width="2"/>`,
    `<text x="150" y="372" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#303030">${label}</text>`,
    '</svg>',
  ].join('');
}

/** A flat picture with a caption, for banners, icons and category tiles. */
export function captionSvg(caption: string, hex: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">',
    `<rect width="800" height="450" fill="#${hex}"/>`,
    `<text x="400" y="240" text-anchor="middle" font-family="sans-serif" font-size="48" fill="${inkOn(hex)}">${escapeXml(caption)}</text>`,
    '</svg>',
  ].join('');
}
