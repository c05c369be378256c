import { connectivity } from '../platform/connectivity';

/**
 * Whether developer mode is on. The start-up holder owns the flag and sits above
 * these helpers (it reads the preferences, which log through here), so it hands
 * its reader down when its module loads instead of being imported from here.
 */
let developerMode: () => boolean = () => false;

export function connectDeveloperMode(isOn: () => boolean): void {
  developerMode = isOn;
}

/**
 * The developer log: one console line, written only in developer mode. Before the
 * start-up holder exists (the first moments of the process, isolated tests) there
 * is no developer mode to ask for, and nothing is written.
 */
export function vtPrint(text: string): void {
  if (developerMode()) console.log(text);
}

/** A value as text: a text stays itself, a number gives its decimal text, null gives "null". */
export function vtToString(value: unknown): string {
  if (typeof value === 'string') return value;
  return String(value);
}

/**
 * A text cut to `max` characters followed by " ..", when it is longer. Characters
 * are counted as code points, so a cut never splits an emoji in two.
 */
export function vtSubstring(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')} ..` : text;
}

/** Whether the device has any network connection (mobile, Wi-Fi or other). */
export async function hasNetwork(): Promise<boolean> {
  return (await connectivity.checkConnectivity()) !== 'none';
}

/** A colour as a 32-bit number: alpha, red, green and blue bytes from the highest. */
export type Color = number;

export const OPAQUE_BLACK: Color = 0xff000000;

/**
 * The colour of a hexadecimal text: "RGB", "RRGGBB" (made opaque) or "AARRGGBB",
 * with or without "#", in either case. A longer text keeps its low 32 bits. Server
 * colours are optional and free text, so a text that is not hexadecimal gives the
 * caller's fallback instead of failing the whole view.
 */
export function fromHexColor(
  text: string | null | undefined,
  fallback: Color = OPAQUE_BLACK,
): Color {
  // eslint-disable-next-line no-restricted-properties -- a colour's hex digits, not shown text
  let hex = (text ?? '').toUpperCase().replace(/#/g, '');
  if (hex.length === 3) hex = Array.from(hex, (c) => c + c).join('');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) return fallback;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** The colour as a style text, "rgba(r, g, b, a)", for the interface components. */
export function colorToCss(color: Color): string {
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

// The bundled pictures of the product sections. The server names a section by key
// ("women") and its picture by icon name ("premium"); only names listed here reach
// an asset, so a server value never becomes a path of its own.
const SECTION_ICONS = {
  women: 'assets/icons/women-icon.svg',
  men: 'assets/icons/men-icon.svg',
  kids: 'assets/icons/kids-icon.svg',
  sale: 'assets/icons/sale-icon.svg',
  outlet: 'assets/icons/outlet-icon.svg',
  secondhand: 'assets/icons/secondhand-icon.svg',
} as const;

// The "pre" section is the coming season's: its icon name is the season.
const SECTION_BADGES = {
  premium: 'assets/icons/premium-badge.svg',
  winter: 'assets/icons/winter-badge.svg',
  summer: 'assets/icons/summer-badge.svg',
  autumn: 'assets/icons/autumn-badge.svg',
} as const;

export type SectionIconPath =
  | (typeof SECTION_ICONS)[keyof typeof SECTION_ICONS]
  | (typeof SECTION_BADGES)[keyof typeof SECTION_BADGES];

function lookUp<T extends object>(table: T, name: string): T[keyof T] | null {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name as keyof T] : null;
}

/**
 * The picture of a product section: the badge of its icon name for the key "pre",
 * else the section icon of its key; null (drawn as an empty box) for a name
 * without a bundled picture.
 */
export function getSectionIcon(
  key: string,
  iconName: string | null | undefined,
): SectionIconPath | null {
  if (key === 'pre') return lookUp(SECTION_BADGES, iconName ?? '');
  return lookUp(SECTION_ICONS, key);
}
