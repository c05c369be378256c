/** The brand list of the shop ("assets/brandslist.json" and the brand filter). */
export interface BrandSeed {
  id: number;
  name: string;
}

const NAMES = [
  'Northway',
  'Linen & Loom',
  'Marlow',
  'Bluecrest',
  'Urbanite',
  'Fjord',
  'Casa Verde',
  'Oakridge',
  'Petite Rose',
  'Summit',
  'Atelier Nova',
  'Driftwood',
  'Harbor Lane',
  'Kestrel',
  'Little Sprout',
  'Monsoon Mill',
  'Ivory Thread',
  'Redwood',
  'Solstice',
  'Tidewater',
  'Velvet Row',
  'Wildflower',
  'Alder',
  'Brightside',
];

export const BRANDS: BrandSeed[] = NAMES.map((name, i) => ({ id: i + 1, name }));

const SYLLABLES = ['ka', 'lo', 'mi', 'ne', 'ra', 'so', 'tu', 'vel', 'bri', 'dor'];
const WORDS = ['Studio', 'Wear', 'Denim', 'Atelier', 'Kids'];

/**
 * A long brand list for a shop with thousands of labels: the shop's own brands
 * first, then made-up names of three syllables and a word, so that any two letters
 * from the syllables match many of them. Ids go on from the shop's own.
 */
export function longBrandList(count: number): BrandSeed[] {
  const out = BRANDS.slice(0, count);
  for (let n = 0; out.length < count; n++) {
    const a = SYLLABLES[n % 10];
    const b = SYLLABLES[Math.floor(n / 10) % 10];
    const c = SYLLABLES[Math.floor(n / 100) % 10];
    const word = WORDS[Math.floor(n / 1000) % WORDS.length];
    const name = `${a[0].toUpperCase()}${a.slice(1)}${b}${c} ${word}`;
    out.push({ id: BRANDS.length + n + 1, name });
  }
  return out;
}
