import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import type { TickingBarProps, TickingTextProps } from './ticking_view_types';

// A value that changes every second (a countdown) drawn without React. In the
// browser every frame with a change costs a layout and a paint whatever drew it;
// a render of the text component through React costs as much again on top. So a
// tick writes the new digits, or the bar's new scale, straight into the element
// React made. React still draws the element whenever its own props change, and
// the element is written again after each of those drawings, so what React last
// drew is never what stays on the screen.

export function TickingText({ source, format, style, testID }: TickingTextProps) {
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

export function TickingBar({ source, share, style, testID }: TickingBarProps) {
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
