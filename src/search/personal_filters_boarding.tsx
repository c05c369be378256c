/*
 * Draws the two-step onboarding card and opens it as a dialog. A PersonalFiltersBoardingState
 * holds the current step and handles the buttons; it is a plain object, so it calls back into the
 * component to be drawn again. What it passes to close becomes the result of the promise from
 * showPersonalFiltersBoarding: true from the try button, null from the close icon.
 */
import { Image } from '../platform/image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { BorderButton } from '../base_widgets/border_button';
import { CommonButton } from '../base_widgets/common_button';
import { DialogTitle, showDialog, type CloseDialog } from '../base_widgets/dialog_host';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { FONT_MEDIUM } from '../materials/text_styles';
import { Str } from '../utils/localization';
import { PersonalFiltersBoardingState } from './personal_filters_boarding_state';
import { ONBOARDING_NOTIFICATION, ONBOARDING_PERSONAL_FILTER } from './section_pictures';
import { inCapitals } from '../utils/capitals';
import { hitAreaProps } from '../platform/a11y_props';

const FADE_MS = 100;

/**
 * Exactly one dot is filled, the left on step one and the right on step two.
 */
function Dots({ first }: { first: boolean }) {
  return (
    <View style={styles.dots} testID={first ? 'onboarding-dots-1' : 'onboarding-dots-2'}>
      <View style={[styles.dot, first ? styles.dotFilled : null]} />
      <View style={[styles.dot, first ? null : styles.dotFilled]} />
    </View>
  );
}

/**
 * Reads the step while rendering and does not watch the state, so it changes only when the parent
 * renders again.
 */
function Step({ state }: { state: PersonalFiltersBoardingState }) {
  const first = state.firstStep;
  return (
    <View testID={first ? 'onboarding-step-1' : 'onboarding-step-2'}>
      <Image
        source={first ? ONBOARDING_NOTIFICATION : ONBOARDING_PERSONAL_FILTER}
        accessibilityLabel=""
        style={styles.picture}
        contentFit="contain"
      />
      <View style={styles.column}>
        <DialogTitle style={styles.title}>
          {inCapitals(Str.text('onboarding_dialog_title'))}
        </DialogTitle>
        <VtText style={styles.description}>
          {Str.text(
            first ? 'onboarding_dialog_first_description' : 'onboarding_dialog_second_description',
          )}
        </VtText>
        <Dots first={first} />
        {first ? (
          <BorderButton
            testID="onboarding-continue"
            text={Str.text('markets_button_continue')}
            upperCase
            onPressed={() => state.continue()}
            backgroundColor={AppColors.white}
            borderColor={AppColors.dark}
            textColor={AppColors.dark}
          />
        ) : (
          <CommonButton
            testID="onboarding-try"
            text={Str.text('onboarding_dialog_try_button')}
            horizontalInset={16}
            color={AppColors.primary}
            onPressed={() => state.tryIt()}
          />
        )}
      </View>
    </View>
  );
}

/** The two-step introduction of new-product notices and the personal filters. */
export function PersonalFiltersBoarding({ close }: { close: CloseDialog<boolean> }) {
  // The number itself is never read; raising it is what makes React render again after the state
  // object has changed its own field.
  const [, setRevision] = useState(0);
  // Starts at 1, so the first step is visible at once without a fade.
  const opacity = useRef(new Animated.Value(1)).current;
  // The initializer runs once, which keeps the step across renders; a state built in the render
  // body would fall back to step one each time.
  const [state] = useState(
    () =>
      new PersonalFiltersBoardingState(
        (result) => close(result),
        () => setRevision((r) => r + 1),
      ),
  );
  const first = state.firstStep;
  // Runs when the step changes, not on other renders. On step one it does nothing; on step two it
  // drops the opacity to 0 and raises it to 1.
  useEffect(() => {
    if (first) return;
    // The second step fades in over the first.
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the fade if the card is closed before it ends.
    return () => animation.stop();
  }, [first, opacity]);
  return (
    <View style={styles.card} testID="personal-filters-boarding">
      <Pressable
        testID="onboarding-close"
        accessibilityRole="button"
        accessibilityLabel={Str.text('a11y_close')}
        onPress={() => state.closeIcon()}
        style={styles.close}
        {...hitAreaProps(25)}
      >
        <MaterialIcon name="close" size={25} color={AppColors.greyIcon} />
      </Pressable>
      <Animated.View style={{ opacity }}>
        <Step state={state} />
      </Animated.View>
      <View style={styles.bottom} />
    </View>
  );
}

/** Shown over the search tab; a tap beside it does not close it. */
export function showPersonalFiltersBoarding(): Promise<boolean | null> {
  return showDialog<boolean>((close) => <PersonalFiltersBoarding close={close} />, {
    barrierDismissible: false,
  });
}

/**
 * The negative side margin makes the card 15 wider on both sides than the space it is given. The
 * picture's height follows its width: 340 wide gives 210 high, 170 wide gives 105.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    alignSelf: 'stretch',
    marginHorizontal: -15,
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-end', padding: 8 },
  picture: { width: '100%', aspectRatio: 340 / 210 },
  column: { paddingHorizontal: 30, gap: 15, alignItems: 'stretch' },
  title: { fontFamily: FONT_MEDIUM, fontSize: 16, textAlign: 'center', color: AppColors.dark },
  description: { fontSize: 14, textAlign: 'center', color: AppColors.dark },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.black,
  },
  dotFilled: { backgroundColor: AppColors.black },
  bottom: { height: 15 },
});
