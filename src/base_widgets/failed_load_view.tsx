import { StyleSheet, View } from 'react-native';
import { AppColors } from '../materials/colors';
import { regular } from '../materials/text_styles';
import { Str } from '../utils/localization';
import { CommonButton } from './common_button';
import { VtText } from './vt_text';

interface Props {
  /** What went wrong, in the market's language; the general text when empty. */
  message: string | null | undefined;
  /** Asks again; the button waits for it, so a quick second tap asks nothing more. */
  onTryAgain: () => unknown;
  testID?: string;
}

/**
 * What a page shows in its own place when what it needs did not arrive: the
 * failure's message and a way to ask again, never a blank page.
 */
export function FailedLoadView({ message, onTryAgain, testID = 'failed-load' }: Props) {
  const text = message ? message : Str.text('general_error');
  return (
    <View style={styles.box} testID={testID}>
      <VtText style={styles.message} testID={`${testID}-message`}>
        {text}
      </VtText>
      <CommonButton
        testID={`${testID}-try-again`}
        text={Str.text('try_again')}
        horizontalInset={32}
        color={AppColors.primary}
        onPressed={onTryAgain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { ...regular(16, AppColors.dark), textAlign: 'center', marginBottom: 24 },
});
