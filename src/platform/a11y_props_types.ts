import type { AccessibilityProps, Insets } from 'react-native';

/** What a control is in, as a screen reader tells it. */
export interface ControlState {
  disabled?: boolean;
  selected?: boolean;
  checked?: boolean | 'mixed';
  busy?: boolean;
  expanded?: boolean;
}

/** Where an adjustable control stands between its bounds. */
export interface ControlValue {
  min?: number;
  max?: number;
  now?: number;
  text?: string;
}

/**
 * Props spread onto a view or text. On the web they may carry ARIA attributes and
 * keyboard handlers that the phones' types do not name.
 */
export type A11yProps = AccessibilityProps & {
  focusable?: boolean;
  accessibilityViewIsModal?: boolean;
  hitSlop?: Insets;
  onPress?: () => void;
};
