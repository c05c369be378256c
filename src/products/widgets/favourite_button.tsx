/*
 * Shows a heart with a product's likes count and turns a press into a call of the caller's
 * favourite action. A press runs under a guard: favouriteTarget settles which item is meant, with
 * the size dialog handed to it as the way to ask, and the action receives that item and its base
 * product. The mark and the count are read from the product at each render, so a change shows only
 * once the button is rendered again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import FavouriteFillIcon from '../../../assets/icons/favourite_fill_icon.svg';
import FavouriteIcon from '../../../assets/icons/favourite_icon.svg';
import { usePressGuard } from '../../base/page_hooks';
import type { Product } from '../../data/models/products/product';
import { AppColors } from '../../materials/colors';
import { Str } from '../../utils/localization';
import { favouriteTarget, likesBadgeColors } from '../utils/favourite_choice';
import { CountCircleBadge } from './count_circle_badge';
import { QuantityDialog } from './quantity_dialog';
import { hitAreaProps, toggleProps } from '../../platform/a11y_props';

/** The favourite action; its promise (the request) holds the button until it has ended. */
export type FavouriteToggle = (item: Product, options: { baseProduct: Product }) => unknown;

interface Props {
  product: Product;
  /** The screen's favourite action; the button itself changes nothing. */
  onToggle: FavouriteToggle;
}

const pickFavouriteSize = (product: Product) => QuantityDialog.show(product, true);

/** The heart with the likes count, over a product's picture. */
export function FavouriteButton({ product, onToggle }: Props) {
  const favourite = product.isInFavourite();
  const likes = product.getLikesCount();

  const guard = usePressGuard();
  const toggleFavourite = async () => {
    // Without a target there is nothing to toggle and no request is started.
    const target = await favouriteTarget(product, pickFavouriteSize);
    // The await keeps the promise given to the guard open until the action has ended; without it
    // the guard would see the press as finished too early.
    if (target) await onToggle(target.item, { baseProduct: target.baseProduct });
  };

  // A count of 3 is added to the spoken name after a blank; a count of 0 adds only an empty text,
  // and the trim removes the blank it leaves.
  return (
    <Pressable
      testID="favourite-button"
      {...toggleProps(favourite)}
      // The likes count it shows is part of its name.
      accessibilityLabel={[Str.getStr('a11y_favourite') ?? '', likes !== 0 ? likes : '']
        .join(' ')
        .trim()}
      onPress={() => guard.run(toggleFavourite)}
      {...hitAreaProps(39)}
      style={styles.area}
    >
      <View style={styles.heart}>
        {favourite ? (
          <FavouriteFillIcon width={25} height={25} color={AppColors.favouriteHeart} />
        ) : (
          <FavouriteIcon width={25} height={25} color={AppColors.heart} />
        )}
        {likes !== 0 ? (
          <View style={styles.badge}>
            <CountCircleBadge
              testID="favourite-likes"
              count={likes}
              {...likesBadgeColors(favourite)}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The padding of 7 on both sides of the 25 wide heart gives 39, the size passed to hitAreaProps,
 * so these numbers should change together.
 */
const styles = StyleSheet.create({
  area: { padding: 7 },
  heart: { width: 25, height: 25 },
  badge: { position: 'absolute', right: -6, bottom: 15 },
});
