import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useNotifier } from '../base/notifier_provider';
import { VtTextInput } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { regular } from '../materials/text_styles';
import { MIN_TOUCH } from '../base_widgets/touch_target';
import { fieldPressProps, hitAreaProps } from '../platform/a11y_props';
import { Str } from '../utils/localization';
import { TextController } from '../base_widgets/text_controller';

export interface SearchFiledProps {
  /** A tap on the text field. */
  onTap?: (() => void) | null;
  textController?: TextController | null;
  /** A tap on the clear icon. */
  tapCallback?: (() => void) | null;
  onTextChanged?: ((text: string) => void) | null;
  /** A search was submitted, with its text. */
  onSubmit?: ((text: string) => void) | null;
  bottomPadding?: number;
  rightPadding?: number;
  leftPadding?: number;
  enabled?: boolean;
  testID?: string;
}

const FIELD_HEIGHT = 32;

const SEARCH_PATH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';

function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d={SEARCH_PATH} fill={AppColors.dark} />
    </Svg>
  );
}

/**
 * The rounded search field: a search icon that submits, the text, and a clear
 * icon while there is text. Every submit clears the text afterwards.
 */
export function SearchFiled({
  onTap,
  textController,
  tapCallback,
  onTextChanged,
  onSubmit,
  bottomPadding = 8,
  rightPadding = 16,
  leftPadding = 16,
  enabled = true,
  testID = 'search-field',
}: SearchFiledProps) {
  const input = useRef<TextInput>(null);
  // A field without a controller of its own still needs one place for its text.
  const own = useRef<TextController | null>(null);
  const controller = textController ?? (own.current ??= new TextController());
  useNotifier(controller);
  const text = controller.text;

  const submit = () => {
    onSubmit?.(controller.text);
    controller.text = '';
  };
  const searchIconTap = () => {
    if (controller.text === '') return;
    submit();
    input.current?.blur();
  };

  return (
    <View
      style={[
        styles.box,
        { marginBottom: bottomPadding, marginRight: rightPadding, marginLeft: leftPadding },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Str.getStr('a11y_search') ?? undefined}
        onPress={searchIconTap}
        style={styles.icon}
        {...hitAreaProps(36, FIELD_HEIGHT)}
        testID={`${testID}-search`}
      >
        <SearchIcon />
      </Pressable>
      <VtTextInput
        ref={input}
        testID={testID}
        style={styles.input}
        value={text}
        editable={enabled}
        placeholder={Str.getStr('search_field_hint') ?? ''}
        placeholderTextColor={AppColors.disabled}
        returnKeyType="search"
        onChangeText={(value) => {
          // A field with a tap action is only the way into the suggestions: typing
          // into it, as a keyboard does after Tab, goes there as a tap does.
          if (onTap) return onTap();
          controller.text = value;
          onTextChanged?.(value);
        }}
        onSubmitEditing={submit}
        // Not on focus: Tab passes over the field without leaving the page.
        {...(onTap ? fieldPressProps(onTap) : {})}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Str.getStr('a11y_clear') ?? undefined}
          onPress={() => tapCallback?.()}
          style={styles.icon}
          {...hitAreaProps(34, FIELD_HEIGHT)}
          testID={`${testID}-clear`}
        >
          <MaterialIcon name="close" size={18} color={AppColors.dark} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    height: FIELD_HEIGHT,
    borderRadius: 4,
    backgroundColor: AppColors.searchField,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { paddingHorizontal: 8, height: FIELD_HEIGHT, justifyContent: 'center' },
  // The field takes taps a little above and below its drawn box, as a finger needs.
  input: {
    ...regular(14, AppColors.dark),
    flex: 1,
    height: MIN_TOUCH,
    marginVertical: (FIELD_HEIGHT - MIN_TOUCH) / 2,
    paddingVertical: 0,
  },
});
