/*
 * Draws the fixed parts around a facet page's list: the bar with its clear action, the apply area,
 * and the list items with dividers between them. The bar and the items follow their props alone,
 * while the apply area asks the page state whether to show and hands the press back to it. No
 * selection is held here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonButton } from '../../../base_widgets/common_button';
import { ListTileDivider } from '../../../base_widgets/list_tile_divider';
import { useKeyboardOpen } from '../../../base_widgets/use_keyboard_open';
import { VtAppBar } from '../../../base_widgets/vt_app_bar';
import { VtText } from '../../../base_widgets/vt_text';
import { AppColors } from '../../../materials/colors';
import { FONT_MEDIUM } from '../../../materials/text_styles';
import { Str } from '../../../utils/localization';
import type { FacetPageState } from '../facet_page_state';
import { stateProps } from '../../../platform/a11y_props';
import { MIN_TOUCH } from '../../../base_widgets/touch_target';

/** The bar of a facet page: back arrow, title and the clear action. */
export function FacetAppBar({
  title,
  clearEnabled,
  onClear,
}: {
  title: string;
  /**
   * When false, the action stays in the bar but ignores presses, and its text takes the disabled
   * colour.
   */
  clearEnabled: boolean;
  onClear: () => void;
}) {
  return (
    <VtAppBar
      title={title}
      actions={[
        <Pressable
          key="clear"
          testID="clear-filter"
          accessibilityRole="button"
          {...stateProps({ disabled: !clearEnabled })}
          disabled={!clearEnabled}
          onPress={onClear}
          style={styles.clear}
        >
          <VtText style={[styles.clearText, !clearEnabled && styles.clearDisabled]}>
            {Str.getStr('clear_filter')}
          </VtText>
        </Pressable>,
      ]}
    />
  );
}

/** The apply button under the list; not while a saved filter is edited or the keyboard is up. */
export function ApplyArea({ state }: { state: FacetPageState }) {
  // The hook must run before the early return below: React needs the same hooks in the same order
  // at every draw.
  const keyboardOpen = useKeyboardOpen();
  // Null takes the divider away together with the button.
  if (!state.showsApply(keyboardOpen)) return null;
  return (
    <View testID="apply-area">
      <ListTileDivider bold color={AppColors.light} height={3} thickness={3} indent={0} />
      <View style={styles.apply}>
        <CommonButton
          testID="apply-button"
          text={Str.getStr('brand_search_apply') ?? ''}
          horizontalInset={16}
          color={AppColors.primary}
          onPressed={() => state.apply()}
        />
      </View>
    </View>
  );
}

/** Items of the page's list, a divider between each two. */
export function DividedItems({ items }: { items: ReactNode[] }) {
  // The divider belongs to the item below it, so three items give two dividers and an empty list
  // gives none. Keys are positions, so a row's own state stays with its place when items are
  // reordered.
  return (
    <>
      {items.map((item, i) => (
        <View key={i}>
          {i > 0 && <ListTileDivider bold={false} indent={0} color={AppColors.light} height={1} />}
          {item}
        </View>
      ))}
    </>
  );
}

/**
 * The clear action gets its height from MIN_TOUCH, not from its text, so justifyContent is what
 * centres the text.
 */
const styles = StyleSheet.create({
  clear: { paddingHorizontal: 16, justifyContent: 'center', height: MIN_TOUCH },
  clearText: { fontFamily: FONT_MEDIUM, color: AppColors.primary },
  clearDisabled: { color: AppColors.disabled },
  apply: { padding: 16 },
});
