/*
 * Draws an outlined text input and connects it to the form around it. Typed text goes through one
 * callback into the controller (if given), a ref and the state, then out to the caller. The form
 * does not read the state: it calls a validate and save handle, which takes the latest text from
 * the ref. A refused value turns the frame red and shows the message below it.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../materials/colors';
import { useFormField } from './form';
import type { TextController } from './text_controller';
import { VtText, VtTextInput } from './vt_text';

interface Options {
  onChanged?: (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** A message means the value is refused. */
  validator?: (value: string) => string | null | undefined;
  suffixIcon?: ReactNode;
  controller?: TextController;
  contentPadding?: ViewStyle;
  enabled?: boolean;
  obscureText?: boolean;
  /** What the field holds, for the password managers and the keyboard's suggestions. */
  autoComplete?: TextInputProps['autoComplete'];
  hint?: string;
  initialValue?: string;
  testID?: string;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * A null or absent `onSaved` is allowed: the field then still validates, and saving it does
 * nothing.
 */
type Props = Options & { onSaved?: ((value: string) => void) | null };

/** The outlined text field of every form. */
export function CommonFormField({
  onSaved,
  onChanged,
  keyboardType = 'default',
  validator,
  suffixIcon,
  controller,
  contentPadding,
  enabled = true,
  obscureText = false,
  autoComplete,
  hint,
  initialValue,
  testID,
  onFocus,
  onBlur,
}: Props) {
  // Only null or undefined falls through here, so a controller holding '' wins over
  // `initialValue`. With a controller, this state mainly serves to cause a redraw; the text shown
  // is the controller's.
  const [text, setText] = useState(controller?.text ?? initialValue ?? '');
  const [error, setError] = useState<string | null>(null);
  const current = useRef(text);
  const input = useRef<TextInput>(null);
  // Refreshed on each render, so the handle sees the controller's text as of the last draw.
  current.current = controller ? controller.text : text;

  const change = useCallback(
    (value: string) => {
      // The controller and the ref are written before `onChanged` runs, so a caller that reads the
      // controller or validates from within it already gets the new value.
      if (controller) controller.text = value;
      current.current = value;
      setText(value);
      onChanged?.(value);
    },
    [controller, onChanged],
  );

  // The handle reads the text through the ref, so typing does not rebuild it; it changes only with
  // `validator` or `onSaved`.
  const handle = useMemo(
    () => ({
      validate() {
        // An undefined answer counts as accepted, like null. The message is set only here, so it
        // stays while the user types until the next validation.
        const message = validator?.(current.current) ?? null;
        setError(message);
        return message === null;
      },
      save() {
        onSaved?.(current.current);
      },
    }),
    [validator, onSaved],
  );
  useFormField(handle);

  return (
    <View>
      <View
        style={[styles.border, error ? styles.errorBorder : null, contentPadding]}
        // A tap anywhere in the frame, not only on the text's own line, types into it.
        onStartShouldSetResponder={() => enabled}
        onResponderRelease={() => input.current?.focus()}
      >
        <VtTextInput
          ref={input}
          testID={testID}
          style={styles.input}
          value={controller ? controller.text : text}
          onChangeText={change}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          autoComplete={autoComplete}
          editable={enabled}
          placeholder={hint}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {suffixIcon}
      </View>
      {error ? <VtText style={styles.error}>{error}</VtText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  border: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.disabled,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  errorBorder: { borderColor: AppColors.delete },
  input: { flex: 1, padding: 0 },
  error: { color: AppColors.delete, fontSize: 12, marginTop: 4, marginLeft: 12 },
});
