/*
 * Draws a stateless eye button: the parent owns `obscured` and flips it in `onTap`.
 */
import { Pressable } from 'react-native';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { hitAreaProps } from '../platform/a11y_props';
import { Str } from '../utils/localization';

/** The show-password eye: crossed out while the field hides its text. */
export function FormPasswordGesture({ onTap, obscured }: { onTap: () => void; obscured: boolean }) {
  // The icon shows the present state while the label names what a tap will do, so hidden text
  // pairs `visibilityOff` with the show-password label.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={
        Str.getStr(obscured ? 'a11y_show_password' : 'a11y_hide_password') ?? undefined
      }
      {...hitAreaProps(24)}
    >
      <MaterialIcon
        name={obscured ? 'visibilityOff' : 'visibility'}
        color={AppColors.eye}
        testID={obscured ? 'eye-off' : 'eye-on'}
      />
    </Pressable>
  );
}
