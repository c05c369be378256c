/*
 * Draws one tile of the category row, either a picture with a caption or a bordered circle with
 * the name inside. A tap does not navigate by itself: it fires a CategoryEvent with the tile's
 * parameters on the app's event bus and leaves the rest to listeners. The component keeps no
 * state, so its look follows from its props alone.
 */
import { Image } from '../../platform/image';
import { Pressable, StyleSheet, View } from 'react-native';
import { EventBus } from '../../base/event_bus';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { regular } from '../../materials/text_styles';
import { locator } from '../../service_locator';
import { CategoryEvent } from '../events/category_event';
import { CategoryEventType } from '../events/category_event_type';
import { categoryPicture } from '../home_rules';

interface Props {
  name: string;
  /**
   * A path below the shop's web root, not a full address; the literal "image_url" selects the
   * stock picture. The closing tile ignores it.
   */
  imageUrl: string;
  params: Record<string, string | string[]>;
  /** The closing tile that opens the whole top category. */
  isAll?: boolean;
  /**
   * Also names the picture, with "-picture" appended; without it the picture gets no id.
   */
  testID?: string;
}

/** A round tile of Home's category row; a tap opens its list. */
export function CategoryItem({ name, imageUrl, params, isAll = false, testID }: Props) {
  // Both forms stack a circle and a caption box. The closing tile's caption is empty but keeps its
  // space, so every tile is 70 + 8 + 34 = 112 high and the circles line up.
  const getContent = () =>
    isAll ? (
      <>
        <View style={[styles.circle, styles.allCircle]}>
          <VtText style={styles.allText}>{name}</VtText>
        </View>
        <View style={styles.caption} />
      </>
    ) : (
      <>
        <Image
          source={{ uri: categoryPicture(imageUrl) }}
          accessibilityLabel=""
          style={styles.circle}
          contentFit="cover"
          testID={testID ? `${testID}-picture` : undefined}
        />
        <View style={styles.caption}>
          <VtText style={styles.name} numberOfLines={2}>
            {name}
          </VtText>
        </View>
      </>
    );
  // The label sits on the button because the picture's own label is empty, so the name is
  // announced for either form.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      style={styles.tile}
      onPress={() =>
        locator.get(EventBus).fire(new CategoryEvent(params, CategoryEventType.TAB, false))
      }
    >
      {getContent()}
    </Pressable>
  );
}

/**
 * A radius of 35 is half of 70, which makes the square a circle, and the hidden overflow clips
 * what lies outside it. The fixed caption height keeps one-line and two-line names equally tall.
 */
const styles = StyleSheet.create({
  tile: { marginHorizontal: 6, alignItems: 'center' },
  circle: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  allCircle: {
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allText: { ...regular(13, AppColors.black), textAlign: 'center' },
  caption: { marginTop: 8, width: 72, height: 34 },
  name: { ...regular(12), textAlign: 'center' },
});
