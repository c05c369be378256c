import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import Condition1 from '../../../assets/icons/condition-icon-1.svg';
import Condition2 from '../../../assets/icons/condition-icon-2.svg';
import Condition4 from '../../../assets/icons/condition-icon-4.svg';
import Condition5 from '../../../assets/icons/condition-icon-5.svg';

// The bundled condition pictures by option value: only these values have one, so
// a server value never becomes a path of its own.
const CONDITION_ICONS: Readonly<Record<string, FC<SvgProps>>> = {
  '1': Condition1,
  '2': Condition2,
  '4': Condition4,
  '5': Condition5,
};

/** The 18-point icon of a condition value; none for a value without a picture. */
export function conditionIcon(value: string | undefined): FC<SvgProps> | null {
  return (
    (value !== undefined && Object.hasOwn(CONDITION_ICONS, value) && CONDITION_ICONS[value]) || null
  );
}
