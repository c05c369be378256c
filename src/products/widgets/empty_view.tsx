/*
 * Fills the place of a product list that has nothing to show with a picture, a title, an
 * explanation and a button. The search flag picks the explanation and the button's wording
 * together, while the title is the same in both cases. The view keeps no state: a press calls the
 * given reset action, and what is reset is up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import NoResultsIcon from '../../../assets/icons/no-results-icon.svg';
import { CommonButton } from '../../base_widgets/common_button';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { medium, regular } from '../../materials/text_styles';
import { Str } from '../../utils/localization';

interface Props {
  resetAction: () => void;
  isSearch: boolean;
}

/** No products for the selection: what to do about it, and the reset. */
export function EmptyView({ resetAction, isSearch }: Props) {
  return (
    <View style={styles.box} testID="product-list-empty">
      <NoResultsIcon width={96} height={96} style={styles.icon} />
      <VtText style={styles.title}>{Str.text('products_no_results_found')}</VtText>
      <VtText style={styles.text}>
        {Str.text(
          isSearch ? 'products_no_search_results_description' : 'products_no_results_description',
        )}
      </VtText>
      <CommonButton
        testID="product-list-reset"
        text={Str.text(
          isSearch ? 'products_no_search_results_btn_reset' : 'products_no_results_btn_reset',
        )}
        horizontalInset={24}
        color={AppColors.primary}
        onPressed={resetAction}
      />
    </View>
  );
}

/**
 * The box takes the height its parent offers and centres the content in it; without that flex it
 * would shrink to its content and sit at the top.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { marginBottom: 16 },
  title: { ...medium(20, AppColors.dark), marginBottom: 12, textAlign: 'center' },
  text: { ...regular(14, AppColors.dark), marginBottom: 24, textAlign: 'center' },
});
