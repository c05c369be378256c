import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** None disables the button. */
  onPressed?: (() => void) | null;
  /** The button's frame, given whether it is enabled. */
  style: (enabled: boolean) => StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The pressable frame the app's buttons share: disabled without a handler, announced as a button. */
export function ButtonPressable({ onPressed, style, testID, children }: Props) {
  const enabled = !!onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPressed ?? undefined}
      style={style(enabled)}
    >
      {children}
    </Pressable>
  );
}
