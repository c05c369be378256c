import { Pressable } from 'react-native';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';

/** The show-password eye: crossed out while the field hides its text. */
export function FormPasswordGesture({ onTap, obscured }: { onTap: () => void; obscured: boolean }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" hitSlop={8}>
      <MaterialIcon
        name={obscured ? 'visibilityOff' : 'visibility'}
        color={AppColors.eye}
        testID={obscured ? 'eye-off' : 'eye-on'}
      />
    </Pressable>
  );
}
