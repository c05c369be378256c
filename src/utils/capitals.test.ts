import { inCapitals } from './capitals';

describe('inCapitals', () => {
  it.each([
    ['Όλα', 'ΟΛΑ'],
    ['Ενεργοποίηση ειδοποιήσεων', 'ΕΝΕΡΓΟΠΟΙΗΣΗ ΕΙΔΟΠΟΙΗΣΕΩΝ'],
    ['Μάιος', 'ΜΑΪΟΣ'],
    ['ρολόι', 'ΡΟΛΟΪ'],
    ['τρόλεϊ', 'ΤΡΟΛΕΪ'],
    // A diphthong written with its accent on the second vowel stays one.
    ['είναι', 'ΕΙΝΑΙ'],
    ['ευχαριστώ', 'ΕΥΧΑΡΙΣΤΩ'],
    ['προϊόν', 'ΠΡΟΪΟΝ'],
    ['ΐ', 'Ϊ'],
    ['Всички продукти', 'ВСИЧКИ ПРОДУКТИ'],
    ['Größe', 'GRÖSSE'],
    ['Hölgyek, és', 'HÖLGYEK, ÉS'],
    ['Ťažké, ČÍSLO', 'ŤAŽKÉ, ČÍSLO'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(inCapitals(text)).toBe(expected);
  });
});
