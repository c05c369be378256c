/*
 * Draws a sideways-scrolling strip of text entries from the maps it is given. A press opens
 * nothing directly: it fires a TAB CategoryEvent with that entry's params on the shared event bus,
 * and what happens next is up to the listeners.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EventBus } from '../../base/event_bus';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { FONT_MEDIUM } from '../../materials/text_styles';
import { locator } from '../../service_locator';
import { colorToCss, fromHexColor, vtToString } from '../../utils/helper';
import { CategoryEvent } from '../events/category_event';
import { CategoryEventType } from '../events/category_event_type';
import { paramsOf, type HomeMap } from '../home_rules';
import { inCapitals } from '../../utils/capitals';

/** An entry without a colour of its own is drawn in the dark text colour. */
const DARK_TEXT = 0xff303030;

/** The header strip of shortcuts, pinned above Home's sections. */
export function MainSections({ items }: { items: HomeMap[] }) {
  const sectionItem = (index: number) => {
    const item = items[index];
    // Only a string is parsed as a colour. Any other type, or no value, takes the dark default,
    // which is also handed to the parser as its fallback.
    const color = typeof item.color === 'string' ? fromHexColor(item.color, DARK_TEXT) : DARK_TEXT;
    // The params are taken from the entry on the press, not while drawing. An entry without a
    // label is drawn with empty text.
    return (
      <Pressable
        key={index}
        accessibilityRole="button"
        testID={`home-header-${index}`}
        onPress={() =>
          locator
            .get(EventBus)
            .fire(new CategoryEvent(paramsOf(item), CategoryEventType.TAB, false))
        }
        style={styles.entry}
      >
        <VtText style={[styles.label, { color: colorToCss(color) }]}>
          {inCapitals(vtToString(item.label ?? ''))}
        </VtText>
      </Pressable>
    );
  };
  return (
    <View style={styles.strip} testID="home-header">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {items.map((_, index) => sectionItem(index))}
      </ScrollView>
    </View>
  );
}

/**
 * The entries' vertical padding uses 28 of this, leaving just under 16 for the label inside the
 * hairlines.
 */
export const HEADER_HEIGHT = 44;

/**
 * flexGrow lets a short row fill the strip, so its entries sit centred, while a longer row
 * outgrows it and scrolls.
 */
const styles = StyleSheet.create({
  strip: {
    height: HEADER_HEIGHT,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.headerLine,
  },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  entry: { paddingHorizontal: 15, paddingVertical: 14 },
  label: { fontFamily: FONT_MEDIUM, fontWeight: 'bold', fontSize: 13 },
});
