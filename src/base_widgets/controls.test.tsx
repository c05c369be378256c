/*
 * Renders the shared buttons, divider, password eye and form field one at a time and checks what a
 * user or screen reader would get from them. Table rows cover the cases that differ only in their
 * inputs. The last test drives a field through a real form key, from a refused empty value to a
 * saved one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppColors } from '../materials/colors';
import { BorderButton } from './border_button';
import { CommonButton } from './common_button';
import { CommonFormField } from './common_form_field';
import { Form, FormKey } from './form';
import { FormPasswordGesture } from './form_password_gesture';
import { Str } from '../utils/localization';
import { ListTileDivider } from './list_tile_divider';

describe('common controls', () => {
  it('CommonButton: upper-cases its text; without a callback it is grey and ignores taps', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <CommonButton
        testID="b"
        onPressed={onPressed}
        text="Save"
        horizontalInset={8}
        color={AppColors.primary}
      />,
    );
    fireEvent.press(screen.getByText('SAVE'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Drawn again in place without `onPressed`, so the same mock shows whether the disabled button
    // still reports: its count must stay at 1 after the second press.
    rerender(<CommonButton testID="b" text="Save" horizontalInset={8} color={AppColors.primary} />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: AppColors.disabled });
    fireEvent.press(screen.getByText('SAVE'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The first two rows leave indent and thickness undefined to pin the defaults: bold is 4 high
  // with no margins, plain is 1 high with 24 on both sides. The third shows that given values
  // replace those of a plain divider.
  it.each<[string, boolean, number | undefined, number | undefined, object]>([
    ['bold', true, undefined, undefined, { height: 4, marginLeft: 0, marginRight: 0 }],
    ['plain', false, undefined, undefined, { height: 1, marginLeft: 24, marginRight: 24 }],
    ['given', false, 8, 2, { height: 2, marginLeft: 8, marginRight: 8 }],
  ])('ListTileDivider %s', (_name, bold, indent, thickness, expected) => {
    render(
      <ListTileDivider bold={bold} indent={indent} thickness={thickness} color="red" height={16} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('divider-line').props.style)).toMatchObject(
      expected,
    );
  });

  // `textColor` is red and `textStyle` is blue, so finding blue proves that the style is applied
  // after the colour.
  it('BorderButton: no gap without an icon; a text style overrides the text colour', () => {
    render(
      <BorderButton
        text="Apple"
        onPressed={() => {}}
        upperCase
        backgroundColor="white"
        borderColor="black"
        textColor="red"
        textStyle={{ color: 'blue' }}
      />,
    );
    expect(screen.queryByTestId('border-button-gap')).toBeNull();
    expect(screen.getByText('APPLE')).toHaveStyle({ color: 'blue' });
  });

  it('FormPasswordGesture: crossed-out eye while the text is hidden', () => {
    const onTap = jest.fn();
    const { rerender } = render(<FormPasswordGesture onTap={onTap} obscured />);
    expect(screen.getByTestId('eye-off')).toBeTruthy();
    rerender(<FormPasswordGesture onTap={onTap} obscured={false} />);
    expect(screen.getByTestId('eye-on')).toBeTruthy();
  });

  it.each([
    [true, 'Покажи паролата'],
    [false, 'Скрий паролата'],
  ])(
    'FormPasswordGesture with the text hidden %s is named for what a tap does',
    async (obscured, name) => {
      // The expected names are Bulgarian, so that language has to be loaded before the button is
      // rendered.
      await Str.load({ languageCode: 'bg' });
      const onTap = jest.fn();
      render(<FormPasswordGesture onTap={onTap} obscured={obscured} />);
      // Finding the button by role and name checks both: the name tells the action, so hidden text
      // gives the name for showing it.
      fireEvent.press(screen.getByRole('button', { name }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('CommonFormField: the form checks and saves what was typed', () => {
    const key = new FormKey();
    const saved = jest.fn();
    render(
      <Form formKey={key}>
        <CommonFormField
          testID="f"
          onSaved={saved}
          hint="e-mail"
          validator={(v) => (v === '' ? 'required' : null)}
        />
      </Form>,
    );
    // Starts as true, so the false expected below can only come from the validator refusing ''.
    let valid = true;
    // Validation sets the field's error state, so it runs inside `act` to have the message drawn
    // before it is looked for. The result is carried out through `valid`.
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('required')).toBeTruthy();
    // Typing alone leaves the old message in place; the second validation is what removes it.
    fireEvent.changeText(screen.getByTestId('f'), 'a@b.c');
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('required')).toBeNull();
    // Saving passes the typed text to `onSaved` and sets no state in the field, so it needs no
    // `act`.
    key.save();
    expect(saved).toHaveBeenCalledWith('a@b.c');
  });
});
