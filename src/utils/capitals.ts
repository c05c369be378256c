/**
 * Text in capitals, as a reader of each of the shop's languages writes it. Greek
 * capitals carry no accents: the tonos goes, and a vowel that the accent kept apart
 * from a following ι or υ shows that with a diaeresis on it instead ("Μάιος" is
 * "ΜΑΪΟΣ", not "ΜΆΙΟΣ"). Other scripts are upper-cased as they are.
 */
export function inCapitals(text: string): string {
  // eslint-disable-next-line no-restricted-properties -- the one place shown text is upper-cased
  const upper = text.toUpperCase();
  if (!GREEK.test(upper)) return upper;
  const letters = [...upper.normalize('NFD')];
  let out = '';
  for (let i = 0; i < letters.length; i++) {
    const letter = letters[i];
    if (ACCENTS.has(letter)) continue;
    out += letter;
    const accented = ACCENTS.has(letters[i + 1] ?? '');
    const next = letters[i + (accented ? 2 : 1)];
    if (accented && VOWELS.has(letter) && (next === 'Ι' || next === 'Υ')) {
      // The pair would read as one sound without its mark.
      const after = letters[i + 3];
      if (after !== DIAERESIS) {
        out += next + DIAERESIS;
        i += 2;
      }
    }
  }
  return out.normalize('NFC');
}

const GREEK = /[\u0370-\u03ff\u1f00-\u1fff]/;
// Tonos / oxia, varia, perispomeni and the breathings of older spelling.
const ACCENTS = new Set(['\u0301', '\u0300', '\u0342', '\u0313', '\u0314', '\u0345']);
const DIAERESIS = '\u0308';
const VOWELS = new Set(['Α', 'Ε', 'Ο', 'Υ']);
