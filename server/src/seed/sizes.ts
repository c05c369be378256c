/** Size scales by kind of garment; "id" is the value of the "size[]" filter. */
export interface SizeSeed {
  id: number;
  name: string;
  label: string;
}

function scale(start: number, names: string[], label: string): SizeSeed[] {
  return names.map((name, i) => ({ id: start + i, name, label }));
}

export const SIZE_SCALES = {
  adult: scale(1, ['XS', 'S', 'M', 'L', 'XL', 'XXL'], 'EU'),
  kids: scale(20, ['98', '104', '110', '116', '122', '128', '140'], 'cm'),
  shoes: scale(40, ['36', '37', '38', '39', '40', '41', '42', '43', '44'], 'EU'),
} satisfies Record<string, SizeSeed[]>;

export type SizeScale = keyof typeof SIZE_SCALES;

export function allSizes(): SizeSeed[] {
  return [...SIZE_SCALES.adult, ...SIZE_SCALES.kids, ...SIZE_SCALES.shoes];
}
