import { forwardRef, type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { AppColors } from '../materials/colors';
import { FONT_REGULAR } from '../materials/text_styles';
import { NO_FOCUS_RING } from '../platform/focus_ring';

// Every text and text field of the app goes through these two, so the system's
// font-size setting never changes a layout (text scale 1.0) and the app's face is
// the default one.

export function VtText({ style, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text {...props} allowFontScaling={false} style={[styles.text, style]} />;
}

export const VtTextInput = forwardRef<TextInput, TextInputProps>(function VtTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      {...props}
      ref={ref}
      allowFontScaling={false}
      style={[styles.input, NO_FOCUS_RING, style]}
    />
  );
});

const styles = StyleSheet.create({
  text: { fontFamily: FONT_REGULAR, color: AppColors.dark, fontSize: 14 },
  input: { fontFamily: FONT_REGULAR, color: AppColors.dark, fontSize: 14 },
});
