/*
 * Draws one size as a pressable box and, when pressed, hands the size's first piece to the close
 * function of the surrounding dialog. That piece also supplies the mark, the likes and the test
 * id, while the label is the size's own. The close function comes through SizeDialogContext; where
 * there is none, a press does nothing.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import { firstPieceOf } from '../../data/models/products/piece_choice';
import type { Variant } from '../../data/models/products/variant';
import { AppColors } from '../../materials/colors';
import { FONT_MEDIUM } from '../../materials/text_styles';
import { CountCircleBadge } from './count_circle_badge';
import { likesBadgeColors } from '../utils/favourite_choice';
import { SizeDialogContext } from './size_dialog_context';

interface Props {
  variant: Variant;
  /** The revision of the marks shown; records change in place. */
  revision?: number;
}

/**
 * One size of the favourite size dialog, marked by the first piece of the size.
 * A size without pieces has nothing to mark and shows no box.
 */
export function FavouriteBoxButton({ variant }: Props) {
  // The context is read before the early return below, because hooks have to run in the same order
  // at every render.
  const close = useContext(SizeDialogContext);
  const first = firstPieceOf(variant);
  if (!first) return null;
  const favourite = first.is_favorite === true;
  // A missing count is taken as 0, and the bubble appears from 1 upwards.
  const likes = first.product_likes ?? 0;
  return (
    <Pressable
      testID={`favourite-size-${first.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => close?.(first)}
      style={[styles.box, favourite ? styles.favourite : styles.plain]}
    >
      <VtText style={[styles.label, favourite ? styles.favouriteLabel : null]}>
        {variant.size_label ?? ''}
      </VtText>
      {likes >= 1 ? (
        <View style={styles.badge}>
          <CountCircleBadge count={likes} {...likesBadgeColors(favourite)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The negative right offset lets the bubble hang over the edge of the box, so the row around it
 * needs room for it.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 36,
    minHeight: 36,
    padding: 8,
    borderRadius: 7,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  favourite: { backgroundColor: AppColors.promoRed, borderColor: AppColors.promoRed },
  plain: { backgroundColor: AppColors.white, borderColor: AppColors.dark },
  label: { fontFamily: FONT_MEDIUM, fontSize: 16, color: AppColors.dark, textAlign: 'center' },
  favouriteLabel: { color: AppColors.white },
  badge: { position: 'absolute', right: -15, bottom: 17 },
});
