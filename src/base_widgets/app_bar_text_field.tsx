import type { Key } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { Str } from '../utils/localization';
import type { TextController } from './text_controller';
import { VtTextInput } from './vt_text';
import { hitAreaProps } from '../platform/a11y_props';

export interface AppBarTextFieldProps {
  textController: TextController;
  hint: string;
  /** The clear icon was tapped. */
  tapCallback: () => void;
  onTextChanged: (text: string) => void;
  /** A tap into the field. */
  onTap?: () => void;
  onSubmitted?: (text: string) => void;
  /** The space at the right. */
  margin?: number;
  autoFocus?: boolean;
  enabled?: boolean;
  /** A new key gives a new input. */
  valueKey?: Key;
  testID?: string;
}

/**
 * The compact search field of the filter pages. It keeps no state: the text lives
 * in the owner's controller, and the clear icon shows or hides only when the owner
 * draws the field again.
 */
export function AppBarTextField({
  textController,
  hint,
  tapCallback,
  onTextChanged,
  onTap,
  onSubmitted,
  margin = 16,
  autoFocus = false,
  enabled = true,
  valueKey,
  testID = 'app-bar-text-field',
}: AppBarTextFieldProps) {
  const hasText = textController.text.length > 0;
  return (
    <View style={[styles.box, { marginRight: margin }]}>
      <MaterialIcon name="search" size={24} color={AppColors.dark} />
      <VtTextInput
        key={valueKey}
        testID={testID}
        style={styles.input}
        value={textController.text}
        placeholder={hint}
        placeholderTextColor={AppColors.disabled}
        onChangeText={(text) => {
          textController.text = text;
          onTextChanged(text);
        }}
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
        onPressIn={onTap}
        onFocus={onTap}
        autoFocus={autoFocus}
        editable={enabled}
        multiline={false}
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel={hint}
      />
      {hasText && (
        <Pressable
          testID={`${testID}-clear`}
          onPress={tapCallback}
          accessibilityRole="button"
          accessibilityLabel={Str.getStr('a11y_clear_search') ?? ''}
          {...hitAreaProps(24)}
        >
          <MaterialIcon name="close" size={24} color={AppColors.dark} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 32,
    backgroundColor: AppColors.searchField,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  input: { flex: 1, height: 32, paddingVertical: 0, paddingHorizontal: 6, borderWidth: 0 },
});
