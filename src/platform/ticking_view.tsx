import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import type { TickingSource } from './ticking_view_types';

// A value that changes every second (a countdown) drawn without React. In the
// browser every frame with a change costs a layout and a paint whatever drew it;
// a render of the text component through React costs as much again on top. So a
// tick writes the new digits, or the bar's new scale, straight into the element
// React made. React still draws the element whenever its own props change, and
// the element is written again after each of those drawings, so what React last
// drew is never what stays on the screen.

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
  const ref = useRef<unknown>(null);
  const text = format(source.read());
  useLayoutEffect(() => {
    const draw = () => {
      const node = (ref.current as { firstChild?: Node | null } | null)?.firstChild;
      const next = format(source.read());
      if (node?.nodeType === 3 && node.nodeValue !== next) node.nodeValue = next;
    };
    draw();
    return source.subscribe(draw);
  });
  return (
    <VtText ref={ref as never} testID={testID} style={style}>
      {text}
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
  const ref = useRef<unknown>(null);
  const scale = share(source.read());
  useLayoutEffect(() => {
    const draw = () => {
      const node = ref.current as { style?: CSSStyleDeclaration } | null;
      if (node?.style) node.style.transform = `scaleX(${share(source.read())})`;
    };
    draw();
    return source.subscribe(draw);
  });
  return (
    <View
      ref={ref as never}
      testID={testID}
      pointerEvents="none"
      style={[style, { transformOrigin: 'right', transform: [{ scaleX: scale }] }]}
    />
  );
}

/** The value itself, for what must draw differently once it changes (its end, say). */
export function useTicking(source: TickingSource): number {
  return useSyncExternalStore(source.subscribe, source.read, source.read);
}
