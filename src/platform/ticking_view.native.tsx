import { useSyncExternalStore } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import type { TickingSource } from './ticking_view_types';

// A value that changes every second (a countdown), drawn again on each change by
// its own small component; a phone's text and transform updates are cheap.

export function useTicking(source: TickingSource): number {
  return useSyncExternalStore(source.subscribe, source.read, source.read);
}

/** Text whose content follows `source`: `format` of its value. */
export function TickingText({
  source,
  format,
  style,
  testID,
}: {
  source: TickingSource;
  format: (value: number) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const value = useTicking(source);
  return (
    <VtText testID={testID} style={style}>
      {format(value)}
    </VtText>
  );
}

/** A view scaled across from its right edge by `share` of the source's value (0 to 1). */
export function TickingBar({
  source,
  share,
  style,
  testID,
}: {
  source: TickingSource;
  share: (value: number) => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const value = useTicking(source);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[style, { transformOrigin: 'right', transform: [{ scaleX: share(value) }] }]}
    />
  );
}
