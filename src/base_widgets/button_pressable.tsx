import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { usePressGuard } from '../base/page_hooks';
import { hitAreaProps, stateProps } from '../platform/a11y_props';
import { MIN_TOUCH } from './touch_target';

const BUTTON_HEIGHT = 37;

interface Props {
  /**
   * None disables the button. A handler that gives a promise (a request that
   * sends) holds the button until it settles: presses meanwhile do nothing.
   */
  onPressed?: (() => unknown) | null;
  /** The button's frame, given whether it is enabled. */
  style: (enabled: boolean) => StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The pressable frame the app's buttons share: disabled without a handler, announced as a button. */
export function ButtonPressable({ onPressed, style, testID, children }: Props) {
  const guard = usePressGuard();
  const enabled = !!onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...stateProps({ disabled: !enabled })}
      // The buttons are drawn 37 to 40 high (a line of text with 9 above and below).
      {...hitAreaProps(MIN_TOUCH, BUTTON_HEIGHT)}
      disabled={!enabled}
      onPress={onPressed ? () => guard.run(onPressed) : undefined}
      style={style(enabled)}
    >
      {children}
    </Pressable>
  );
}
