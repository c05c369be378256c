/*
 * Turns the typed password into a sliding, coloured bar and a list of rules that are ticked off as
 * they are met. Each new password makes the effect count the met rules and animate the bar to the
 * fill of the matching level, while the rows test the password directly during render. Nothing is
 * reported back to the parent, so the result cannot block a registration.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import SecurePasswordCheckIcon from '../../../assets/icons/secure-password-check-icon.svg';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { Str } from '../../utils/localization';
import { countMetRules, PASSWORD_RULES, strengthLevel } from '../utils/password_strength';
import { valueProps } from '../../platform/a11y_props';

export const STRENGTH_ANIMATION_MS = 500;

/** How strong the typed password looks: a bar and one row per rule. Advisory only. */
export function PasswordStrengthWidget({ password }: { password: string }) {
  // The bar follows the count taken at the last new password; a fresh display is empty.
  const [count, setCount] = useState(0);
  // Kept beside the count because strengthLevel takes both: an empty password and one that meets
  // no rule have the same count, 0.
  const [empty, setEmpty] = useState(true);
  const progress = useRef(new Animated.Value(0)).current;
  // Starts as null, which differs from every string, so the first run goes through even for an
  // empty password.
  const seen = useRef<string | null>(null);

  useEffect(() => {
    if (seen.current === password) return;
    seen.current = password;
    const met = countMetRules(password);
    setCount(met);
    setEmpty(password === '');
    // The bar's width is a layout property, which the native driver cannot animate, so this has to
    // run on the JavaScript side.
    const animation = Animated.timing(progress, {
      toValue: strengthLevel(met, password === '').fill,
      duration: STRENGTH_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // The next keystroke stops a slide still under way, and the new one carries on from the width
    // reached so far.
    return () => animation.stop();
  }, [password, progress]);

  // Colour and the spoken value change at once with the level; only the width takes the
  // animation's time. A fill of 0.5 is announced as 50 and ends at a width of 50%.
  const level = strengthLevel(count, empty);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.box} testID="password-strength">
      <View style={styles.track}>
        <Animated.View
          testID="password-strength-bar"
          accessibilityRole="progressbar"
          accessibilityLabel={Str.getStr('a11y_password_strength') ?? undefined}
          {...valueProps({ min: 0, max: 100, now: Math.round(level.fill * 100) })}
          style={[styles.bar, { width, backgroundColor: level.color }]}
        />
      </View>
      {PASSWORD_RULES.map((rule) => {
        const met = rule.test(password);
        return (
          <View key={rule.text} style={styles.row} testID={`rule-${rule.text}`}>
            {met ? (
              <SecurePasswordCheckIcon height={11} width={14} testID="rule-met" />
            ) : (
              <VtText style={styles.text}>•</VtText>
            )}
            <VtText style={styles.text}> {Str.getStr(rule.text) ?? rule.text}</VtText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10 },
  track: {
    height: 4,
    backgroundColor: AppColors.strengthTrack,
    borderRadius: 2,
    overflow: 'hidden',
  },
  bar: { height: 4, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  text: { fontSize: 12, color: AppColors.dark },
});
