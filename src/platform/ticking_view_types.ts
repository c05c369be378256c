import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A number that changes over time (a countdown's seconds), and the way to hear it change. */
export interface TickingSource {
  read(): number;
  /** Calls the listener on every change until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

/** Text whose content follows `source`: `format` of its value. */
export interface TickingTextProps {
  source: TickingSource;
  format: (value: number) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A view scaled across from its right edge by `share` of the source's value (0 to 1). */
export interface TickingBarProps {
  source: TickingSource;
  share: (value: number) => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
