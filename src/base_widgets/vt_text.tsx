import { forwardRef, type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { AppColors } from '../materials/colors';
import { FONT_REGULAR } from '../materials/text_styles';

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
  return <TextInput {...props} ref={ref} allowFontScaling={false} style={[styles.input, style]} />;
});

const styles = StyleSheet.create({
  text: { fontFamily: FONT_REGULAR, color: AppColors.dark, fontSize: 14 },
  // Every field draws its own frame, and the caret shows where the focus is; the
  // browser's focus ring would draw a second, square frame inside the rounded one.
  input: { fontFamily: FONT_REGULAR, color: AppColors.dark, fontSize: 14, outlineWidth: 0 },
});
