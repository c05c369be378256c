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
