/*
 * Builds, in the phones' form, the props that controls spread onto their views and texts. Its
 * exports carry the same names and signatures as the web twin's, so a caller needs no platform
 * check; change both together.
 */
import { slopFor } from '../base_widgets/touch_target';
import type { A11yProps, ControlState, ControlValue } from './a11y_props_types';

// The phones' form of the accessibility props: their own `accessibilityState`,
// `accessibilityValue` and roles, which TalkBack and VoiceOver read. The web
// build's twin (a11y_props.ts) gives the same facts as ARIA attributes.

export type { A11yProps, ControlState, ControlValue } from './a11y_props_types';

export function stateProps(state: ControlState): A11yProps {
  return { accessibilityState: state };
}

export function valueProps(value: ControlValue): A11yProps {
  return { accessibilityValue: value };
}

export function toggleProps(pressed: boolean): A11yProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/**
 * The level is dropped here: the native header role has none, while the web twin sends it as
 * `aria-level`.
 */
export function headingProps(_level = 1): A11yProps {
  return { accessibilityRole: 'header' };
}

export function dialogProps(): A11yProps {
  return { accessibilityViewIsModal: true };
}

export function linkProps(onPress: () => void): A11yProps {
  return { accessibilityRole: 'link', onPress };
}

export function hitAreaProps(width: number, height: number = width): A11yProps {
  return { hitSlop: slopFor(width, height) };
}

export interface Adjustable {
  name: string;
  value: ControlValue;
  onStep: (direction: 1 | -1) => void;
}

export function adjustableProps({ name, value, onStep }: Adjustable): A11yProps {
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: name,
    accessibilityValue: value,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    // Only the two actions declared above are offered, so a name other than `increment` counts as
    // a step down (-1).
    onAccessibilityAction: (e) => onStep(e.nativeEvent.actionName === 'increment' ? 1 : -1),
  };
}

/**
 * `onClick` stays in the type, though never set here, to match the web twin, which returns it
 * instead of `onPress`.
 */
export function fieldPressProps(onPress: () => void): A11yProps & { onClick?: () => void } {
  return { onPress };
}

export function barrierProps(label: string | undefined): A11yProps {
  return { accessibilityRole: 'button', accessibilityLabel: label };
}
