import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../materials/colors';
import { VtText } from './vt_text';

interface Props {
  /** None disables the button. */
  onPressed?: (() => void) | null;
  text: string;
  horizontalInset: number;
  color: string;
  fontSize?: number;
  testID?: string;
}

/** The filled button of every screen; its text is always upper case. */
export function CommonButton({
  onPressed,
  text,
  horizontalInset,
  color,
  fontSize = 14,
  testID,
}: Props) {
  const enabled = !!onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed ?? undefined}
      style={[
        styles.button,
        {
          paddingHorizontal: horizontalInset,
          backgroundColor: enabled ? color : AppColors.disabled,
        },
        enabled ? styles.raised : null,
      ]}
    >
      <VtText style={[styles.text, { fontSize }]}>{text.toUpperCase()}</VtText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 4,
    paddingVertical: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  text: { color: AppColors.white, textAlign: 'center' },
});
