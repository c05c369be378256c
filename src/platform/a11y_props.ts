import type { KeyboardEvent } from 'react';
import { slopFor } from '../base_widgets/touch_target';
import type { A11yProps, ControlState, ControlValue } from './a11y_props_types';

// The web build's form of the accessibility props. react-native-web turns roles and
// labels into ARIA itself but drops `accessibilityState` and `accessibilityValue`,
// and knows no toggle-button role, so the states and values go out as their ARIA
// attributes here, once for every control. The phones' twin is a11y_props.native.ts.

export type { A11yProps, ControlState, ControlValue } from './a11y_props_types';

function defined(entries: Record<string, unknown>): A11yProps {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) out[key] = value;
  return out;
}

/** The control's state: checked, selected, disabled, busy, expanded. */
export function stateProps(state: ControlState): A11yProps {
  return defined({
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    // Only a disabled control says so: an enabled one carries no attribute.
    'aria-disabled': state.disabled === true ? true : undefined,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  });
}

/** An adjustable control's bounds and value. */
export function valueProps(value: ControlValue): A11yProps {
  return defined({
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    'aria-valuetext': value.text,
  });
}

/** A button that stays pressed while its state is on (the favourite heart). */
export function toggleProps(pressed: boolean): A11yProps {
  return { accessibilityRole: 'button', 'aria-pressed': pressed } as A11yProps;
}

/** A page's or dialog's title, a heading of the given level. */
export function headingProps(level = 1): A11yProps {
  return { accessibilityRole: 'header', 'aria-level': level } as A11yProps;
}

/** A modal dialog or sheet (named by its title through aria-labelledby, see dialog_focus.ts). */
export function dialogProps(): A11yProps {
  return { role: 'dialog', 'aria-modal': true };
}

function activateOnEnter(onPress: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onPress();
  };
}

/**
 * A text that acts as a link: a Tab stop that Enter follows, as a browser's own
 * link is followed (react-native-web's text takes only the click).
 */
export function linkProps(onPress: () => void): A11yProps {
  return { accessibilityRole: 'link', onPress, onKeyDown: activateOnEnter(onPress) } as A11yProps;
}

// The browser has no hit slop: a control reaches out to its touch area through a
// transparent box drawn around it (its ::before), one style rule per slop size,
// added the first time that size is asked for.
const slopRules = new Set<string>();

function ensureSlopRule(name: string, insets: { left?: number; top?: number }): void {
  if (slopRules.has(name) || typeof document === 'undefined') return;
  slopRules.add(name);
  const h = insets.left ?? 0;
  const v = insets.top ?? 0;
  const style = document.createElement('style');
  style.textContent =
    `[data-hitslop="${name}"]::before{content:"";position:absolute;` +
    `left:-${h}px;right:-${h}px;top:-${v}px;bottom:-${v}px}`;
  document.head.appendChild(style);
}

/** A control drawn `width` by `height` that a finger hits over at least 44 by 44. */
export function hitAreaProps(width: number, height: number = width): A11yProps {
  const insets = slopFor(width, height);
  if (!insets) return {};
  const name = `${insets.left ?? 0}-${insets.top ?? 0}`;
  ensureSlopRule(name, insets);
  return { dataSet: { hitslop: name } } as A11yProps;
}

/** What an adjustable control (a slider's thumb) tells and how it is moved. */
export interface Adjustable {
  name: string;
  value: ControlValue;
  /** One step up (1) or down (-1). */
  onStep: (direction: 1 | -1) => void;
}

const STEP_KEYS: Record<string, 1 | -1> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** A slider's thumb: a Tab stop named and valued, moved one step per arrow key. */
export function adjustableProps({ name, value, onStep }: Adjustable): A11yProps {
  return {
    accessibilityRole: 'adjustable',
    accessibilityLabel: name,
    focusable: true,
    ...valueProps(value),
    onKeyDown: (event: KeyboardEvent) => {
      const direction = STEP_KEYS[event.key];
      if (direction === undefined) return;
      event.preventDefault();
      onStep(direction);
    },
  } as A11yProps;
}

/** A text field's tap: react-native-web's field takes no press, only the click. */
export function fieldPressProps(onPress: () => void): A11yProps & { onClick?: () => void } {
  return { onClick: onPress };
}

/**
 * The dim area beside a dialog. On the web it is no control: Escape and the
 * dialog's own buttons close it, and a screen reader stays inside the dialog.
 */
export function barrierProps(_label: string | undefined): A11yProps {
  return { 'aria-hidden': true, focusable: false };
}
