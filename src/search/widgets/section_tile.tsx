/*
 * Draws one section as a bordered tile whose header opens a list of category rows. The section's
 * key and icon name together pick the colour, the line icon and the background picture, and either
 * image is left out when it has no match. Taps on the rows go to the parent through onChoice.
 */
import { Image } from '../../platform/image';
import { StyleSheet, View } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import type { Category } from '../../data/models/category/category';
import type { TabData } from '../../data/models/initial/tab_data';
import { ExpansionTile } from '../../filters/widgets/expansion_tile';
import { AppColors } from '../../materials/colors';
import { sectionIcons } from '../../materials/section_icons';
import { FONT_MEDIUM } from '../../materials/text_styles';
import { getSectionIcon } from '../../utils/helper';
import { sectionColor } from '../border_colors';
import { tilePicture } from '../section_pictures';
import { CategoryRow } from './category_row';
import { inCapitals } from '../../utils/capitals';

interface Props {
  section: TabData;
  /**
   * Expected to be filtered for this section already, as SearchState.sectionCategories does; each
   * entry is drawn in the given order.
   */
  categories: Category[];
  onChoice: (category: Category) => void;
}

/** A product section of the market: a closed tile that opens on its categories. */
export function SectionTile({ section, categories, onChoice }: Props) {
  // One colour is shared by the border, the icon's stroke and the title.
  const color = sectionColor(section.key, section.iconName);
  const iconPath = getSectionIcon(section.key, section.iconName);
  // The capital letter matters: JSX reads a lower-case tag as a built-in element. An empty path
  // gives null and a path missing from the table gives undefined, and the `Icon &&` test below
  // skips both.
  const Icon = iconPath ? sectionIcons[iconPath] : null;
  // For the 'pre' section the icon name chooses the seasonal picture; other sections go by key
  // alone.
  const picture = tilePicture(section.key, section.iconName);
  return (
    <View style={[styles.box, { borderColor: color }]}>
      <ExpansionTile
        testID={`section-tile-${section.key}`}
        storageKey={`section-tile-${section.key}`}
        topBorderColor={AppColors.clear}
        title={
          <View style={styles.header}>
            {picture !== null && (
              <Image
                source={picture}
                accessibilityLabel=""
                style={styles.picture}
                contentFit="contain"
              />
            )}
            {Icon && <Icon width={30} height={30} stroke={color} />}
            <VtText style={[styles.title, { color }]}>{inCapitals(section.value)}</VtText>
          </View>
        }
      >
        {categories.map((category) => (
          <CategoryRow
            key={category.value ?? ''}
            testID={`section-${section.key}-category-${category.value ?? ''}`}
            title={category.name ?? category.sectionName ?? ''}
            onTap={() => onChoice(category)}
          />
        ))}
      </ExpansionTile>
    </View>
  );
}

/**
 * The picture is positioned absolutely, so it takes no room in the header row, and as the first
 * child it is painted beneath the icon and title. Its height of 64 matches the header's minimum
 * height.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  picture: { position: 'absolute', right: -16, top: 0, width: 200, height: 64 },
  title: { marginLeft: 12, fontSize: 15, fontFamily: FONT_MEDIUM },
});
