// How strong a typed password looks. Advisory only: the server judges passwords.
import { AppColors } from '../../materials/colors';

/** The symbols that count for the symbol rule. */
export const PASSWORD_SYMBOLS = '!@#$%^&*(),.?":{}<>_=-[]/€§№+~\';|\\`';

export interface PasswordRule {
  /** The translation key of the rule's text. */
  text: string;
  test(password: string): boolean;
}

export const PASSWORD_RULES: readonly PasswordRule[] = [
  { text: 'register_pass_letters_rule', test: (p) => /[A-Z]/.test(p) && /[a-z]/.test(p) },
  { text: 'register_pass_numbers_rule', test: (p) => /[0-9]/.test(p) },
  {
    text: 'register_pass_symbols_rule',
    test: (p) => [...p].some((c) => PASSWORD_SYMBOLS.includes(c)),
  },
  { text: 'register_pass_length_rule', test: (p) => p.length >= 8 },
];

export function countMetRules(password: string): number {
  return PASSWORD_RULES.filter((rule) => rule.test(password)).length;
}

export interface StrengthLevel {
  /** The bar's fill, 0 to 1. */
  fill: number;
  color: string;
}

/** The bar for a count of met rules; an empty password shows an empty grey bar. */
export function strengthLevel(count: number, empty: boolean): StrengthLevel {
  if (count <= 0)
    return empty
      ? { fill: 0, color: AppColors.strengthNone }
      : { fill: 0.1, color: AppColors.strengthWeakest };
  if (count <= 2) return { fill: 0.1, color: AppColors.strengthWeak };
  if (count === 3) return { fill: 0.6, color: AppColors.strengthMedium };
  return { fill: 1, color: AppColors.strengthStrong };
}
