/*
 * Walks ConfirmModel through successive validations and compares the message of each with the
 * localized texts. One model serves all steps of a case, because the reminder about offers is
 * remembered between calls.
 */
import { Str } from '../../utils/localization';
import { ConfirmModel } from './confirm_model';
import { ConfirmModelException } from './confirm_model_exception';

beforeAll(() => Str.load({ languageCode: 'bg' }));

/** The message of each call in turn, null for a call that passed. */
function outcomes(model: ConfirmModel, steps: ((m: ConfirmModel) => void)[]): (string | null)[] {
  return steps.map((step) => {
    // The change comes before the validation, so each outcome reflects the ticks made up to and
    // including that step.
    step(model);
    try {
      model.validateModel({ fbGender: true });
      return null;
    } catch (error) {
      expect(error).toBeInstanceOf(ConfirmModelException);
      return (error as ConfirmModelException).message;
    }
  });
}

/**
 * Functions rather than constants: the case table is built before `beforeAll` has loaded the
 * texts.
 */
const promo = () => Str.getStr('register_error_check_promo');
const terms = () => Str.getStr('register_error_check_terms');
const nothing = () => {};

describe('ConfirmModel.validateModel', () => {
  it.each<[string, ((m: ConfirmModel) => void)[], () => (string | null)[]]>([
    [
      'nothing ticked: the offers once, then the terms, then passes with the terms',
      [nothing, nothing, (m) => (m.termsAccepted = true)],
      () => [promo(), terms(), null],
    ],
    [
      'offers ticked, terms not: the terms at once',
      [(m) => (m.subscribeChecked = true)],
      () => [terms()],
    ],
    [
      'everything ticked, no gender: passes',
      [(m) => ((m.subscribeChecked = true), (m.termsAccepted = true))],
      () => [null],
    ],
    [
      'terms ticked without offers: reminded once, then passes',
      [(m) => (m.termsAccepted = true), nothing],
      () => [promo(), null],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(outcomes(new ConfirmModel(), steps)).toEqual(expected());
  });

  it('starts with no gender and nothing ticked', () => {
    // The spread copies every own field, so a field added with a default value fails here until it
    // is listed.
    expect({ ...new ConfirmModel() }).toEqual({
      gender: '',
      termsAccepted: false,
      subscribeChecked: false,
      promoWarned: false,
    });
  });
});
