/*
 * Draws the shop's info entries as carousel pages with two slots side by side. The grouping comes
 * from infoBoxPages, and the carousel then asks for each page by its index, so a box's number and
 * its place in the row are worked out while that page is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import { medium, regular } from '../../materials/text_styles';
import { vtToString } from '../../utils/helper';
import { infoBoxPages, webPicture, type HomeMap } from '../home_rules';
import { HomeCarousel } from './home_carousel';
import { NetworkSvg } from './network_svg';
import { inCapitals } from '../../utils/capitals';

/**
 * Every page gets exactly this height: the picture takes 80, the title band 35 and the margin 10,
 * which leaves 85 for the description.
 */
export const INFO_BOXES_HEIGHT = 210;

/** Home's info boxes, two to a page; dots only when there is more than one page's worth. */
export function InfoBoxes({ items }: { items: HomeMap[] }) {
  // A missing title or description becomes empty text, and the title band keeps its height, so
  // neighbouring descriptions still start level.
  const infoBoxItem = (title: unknown, description: unknown, image: unknown, key: string) => (
    <View style={styles.box} key={key} testID={key}>
      <NetworkSvg uri={webPicture(image)} height={80} />
      <View style={styles.titleBand}>
        <VtText style={styles.title}>{inCapitals(vtToString(title ?? ''))}</VtText>
      </View>
      <VtText style={styles.description}>{vtToString(description ?? '')}</VtText>
    </View>
  );
  const pages = infoBoxPages(items);
  // Box ids run on across pages: slot 1 of page 1 is 1 * 2 + 1, "home-info-box-3". An empty slot
  // still takes its flex share, so a lone box keeps to half the width.
  return (
    <HomeCarousel
      testID="home-info-boxes"
      pages={pages}
      height={INFO_BOXES_HEIGHT}
      dots={items.length > 2}
      focusable
      renderPage={(page, index) => (
        <View style={styles.page}>
          {page.map((box, half) =>
            box ? (
              infoBoxItem(
                box.title,
                box.description,
                box.image,
                `home-info-box-${index * 2 + half}`,
              )
            ) : (
              <View style={styles.box} key={`empty-${half}`} />
            ),
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  box: { flex: 1, marginHorizontal: 10 },
  titleBand: { height: 35, justifyContent: 'center' },
  title: { ...medium(16), textAlign: 'center' },
  description: { ...regular(14), textAlign: 'center', marginTop: 10, marginHorizontal: 20 },
});
