// The one form of address each language speaks to the shopper in, shared by the
// app's translation files and the shop stand-in's texts: both appear on one
// screen, so both must use the same form.
//
// The markers are words only the other form has (pronouns, possessives, verb
// endings and imperatives), so a text without them is either in the language's
// form or speaks to nobody. Plain command labels (save, delete, apply) are no
// form of address: Bulgarian, Polish and Romanian write them in the singular
// imperative whatever the form, German, Czech and Slovak in the infinitive,
// Greek and Hungarian as nouns.

export interface FormOfAddress {
  form: 'formal' | 'informal';
  /** Matches a text that addresses the shopper in the other form. */
  otherForm: RegExp;
  /** Texts in the other form, to show the markers still find them. */
  samples: string[];
}

const words = (...lines: string[]) =>
  new RegExp(`(?<!\\p{L})(?:${lines.join('|')})(?!\\p{L})`, 'iu');

const germanInformal = words(
  'du|dich|dir|dein\\p{L}*',
  // The singular imperatives of the requests a shop makes; the formal ones end
  // in "-en" and are followed by "Sie".
  'gib|melde|versuch|versuche|schreib|schreibe|verkaufe|schenke|sieh|schau|entdecke|wähle|probier|probiere',
);

/** By the name of the translation file ("deAT" for the Austrian German). */
export const FORMS_OF_ADDRESS: Record<string, FormOfAddress> = {
  de: {
    form: 'formal',
    otherForm: germanInformal,
    samples: ['Melde dich an, um fortzufahren.', 'Bitte gib einen Gutscheincode ein.'],
  },
  deAT: { form: 'formal', otherForm: germanInformal, samples: ['Verkaufe dein Gewand'] },
  el: {
    form: 'formal',
    otherForm: words(
      'σου|εσύ|εσένα|σένα|συνδέσου|εγγράψου',
      'δώσε|πούλησε|δες|πάτα|βρες|δοκίμασε|ξεκίνα|μάθε|επίλεξε|κάνε|στείλε|πάρε',
    ),
    samples: ['Δώσε όνομα στο φίλτρο σου για'],
  },
  bg: {
    form: 'formal',
    // The pronouns, and the present tense's "-ш" of the second person singular.
    otherForm: words('ти|теб|тебе|твой|твоя|твое|твоё|твоят|твоите', '\\p{L}{3,}(?:аш|яш|еш|иш)'),
    samples: ['Ще го намериш в личните си филтри.'],
  },
  cs: {
    form: 'formal',
    otherForm: words(
      'tě|tebe|tobě|tebou|tvůj|tvoj\\p{L}*|tvá|tvé|tvou|tvým|tvých|tvými|tvého|tvému',
      '(?!spíš)\\p{L}{2,}(?:áš|íš|eš|ěš)',
    ),
    samples: ['Najdeš ho ve svých osobních filtrech.'],
  },
  sk: {
    form: 'formal',
    otherForm: words('ťa|teba|tebe|tebou|tvoj\\p{L}*|pozri', '\\p{L}{2,}(?:áš|íš|eš|ieš)'),
    samples: ['Nájdeš ho vo svojich osobných filtroch.'],
  },
  hu: {
    form: 'informal',
    otherForm: words(
      'Ön(?:t|nek|nel|től|ről|ért|é|ök|öket|öknek)?|fiókja',
      'adja meg|adjon|kérje|tegye|válassza|engedélyezze|fogadja el|töltse|ellenőrizze',
      'próbálja|nézze meg|mentse|mentsen|jelentkezzen|regisztráljon|tudjon',
      'szeretné|szeretne|elfelejtette|feliratkozott',
    ),
    samples: ['Kérjük, adja meg a nevét'],
  },
  ro: {
    form: 'informal',
    // The polite pronouns, and the "-ți" of the second person plural; some plural
    // nouns and adjectives of the shop's names end the same way.
    otherForm: words(
      'dumneavoastră|dvs\\.?|vă|v-\\p{L}+|vostru|voastră|voștri|voastre',
      '(?!(?:bărba|băie|evaza)[țţ]i)\\p{L}+(?:a|e|i)[țţ]i',
    ),
    samples: ['Sigur doriți să ștergeți filtrul'],
  },
  pl: {
    form: 'informal',
    otherForm: words('pan|pani|pana|panu|panem|panią|państwo|państwa|państwu|państwem'),
    samples: ['Czy Pan na pewno chce usunąć filtr'],
  },
};

/** The texts, given with where they stand, that address the shopper in the other form. */
export function inTheOtherForm(name: string, texts: [string, string][]): string[] {
  const { otherForm } = FORMS_OF_ADDRESS[name];
  return texts
    .filter(([, text]) => otherForm.test(text))
    .map(([where, text]) => `${where}: ${text}`);
}
