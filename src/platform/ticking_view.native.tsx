import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import type { TickingBarProps, TickingSource, TickingTextProps } from './ticking_view_types';

// A value that changes every second (a countdown), drawn again on each change by
// its own small component; a phone's text and transform updates are cheap.

function useTicking(source: TickingSource): number {
  return useSyncExternalStore(source.subscribe, source.read, source.read);
}

export function TickingText({ source, format, style, testID }: TickingTextProps) {
  const value = useTicking(source);
  return (
    <VtText testID={testID} style={style}>
      {format(value)}
    </VtText>
  );
}

export function TickingBar({ source, share, style, testID }: TickingBarProps) {
  const scale = share(useTicking(source));
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[style, { transformOrigin: 'right', transform: [{ scaleX: scale }] }]}
    />
  );
}
