/*
 * Draws a band that is a single button: a sentence with its count in larger type, and an
 * underlined text below it.
 */
import { Pressable, StyleSheet } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { FONT_MEDIUM } from '../../materials/text_styles';
import { newProductsLine } from '../new_products_line';

interface Props {
  count: number;
  countText: string;
  linkText: string;
  /**
   * Called for a tap anywhere on the band, as the underlined text has no handler of its own.
   */
  onTap: () => void;
}

/** The band over the search tab's tiles that announces new products. */
export function NewProductsCount({ count, countText, linkText, onTap }: Props) {
  // The sentence comes back in three parts so that the number can have its own style; nesting it
  // in the outer text keeps the parts flowing as one line.
  const line = newProductsLine(count, countText);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={styles.band}
      testID="new-products-band"
    >
      <VtText style={styles.line}>
        {line.before}
        <VtText style={styles.count}>{line.count}</VtText>
        {line.after}
      </VtText>
      <VtText style={styles.link}>{linkText}</VtText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 62,
    backgroundColor: AppColors.newProductsBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { color: AppColors.white, fontSize: 14 },
  count: { color: AppColors.white, fontSize: 20, fontFamily: FONT_MEDIUM },
  link: { color: AppColors.white, fontSize: 13, textDecorationLine: 'underline', marginTop: 2 },
});
