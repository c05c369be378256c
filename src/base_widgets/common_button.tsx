import { StyleSheet } from 'react-native';
import { ButtonPressable } from './button_pressable';
import { AppColors } from '../materials/colors';
import { VtText } from './vt_text';
import { AppShadows } from '../materials/shadows';
import { inCapitals } from '../utils/capitals';

interface Props {
  /** None disables the button; a promise it gives holds the button until it settles. */
  onPressed?: (() => unknown) | null;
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
  return (
    <ButtonPressable
      testID={testID}
      onPressed={onPressed}
      style={(enabled) => [
        styles.button,
        {
          paddingHorizontal: horizontalInset,
          backgroundColor: enabled ? color : AppColors.disabled,
        },
        enabled ? styles.raised : null,
      ]}
    >
      <VtText style={[styles.text, { fontSize }]}>{inCapitals(text)}</VtText>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 4,
    paddingVertical: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { elevation: 2, boxShadow: AppShadows.raisedButton },
  text: { color: AppColors.white, textAlign: 'center' },
});
