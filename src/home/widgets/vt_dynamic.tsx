/*
 * Builds one block from a map the shop supplies, choosing a single action for its foot: the
 * subscription button, the block's own button, or plain space. That choice also settles the
 * background, and the title and description are drawn above it only when they have text. Colours
 * pass through one helper with a fallback for each use, so a missing value still gives a drawable
 * colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonPressable } from '../../base_widgets/button_pressable';
import { VtText } from '../../base_widgets/vt_text';
import { AppColors } from '../../materials/colors';
import { medium, regular } from '../../materials/text_styles';
import type { RootNavigation } from '../../navigation/root_navigation';
import { colorToCss, fromHexColor, vtPrint, vtToString, type Color } from '../../utils/helper';
import { Str } from '../../utils/localization';
import { isMap, type HomeMap } from '../home_rules';
import { inCapitals } from '../../utils/capitals';

/**
 * The top byte is the opacity, so ff000000 is fully opaque black.
 */
const GREEN = 0xff4b7637;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const GREY = 0xffeaeaea;

/**
 * A value that is not a string goes straight to the fallback; a string is parsed, with the same
 * fallback handed to the parser.
 */
function colour(value: unknown, fallback: Color): string {
  return colorToCss(typeof value === 'string' ? fromHexColor(value, fallback) : fallback);
}

/**
 * Undefined, null and anything whose text is empty count as not filled. Such a title or
 * description is left out whole, so its 20 of top margin takes no room either.
 */
function filled(value: unknown): value is string | number {
  return value !== undefined && value !== null && vtToString(value) !== '';
}

interface Props {
  section: HomeMap;
  navigation: RootNavigation;
}

/**
 * A block the shop composes: a title, a text and the subscription button or a
 * button of its own. The own button only logs in developer mode: what it should
 * open is not settled.
 */
export function VtDynamic({ section, navigation }: Props) {
  const items = section.items;
  // Nothing is drawn unless the items are a map, and the field reads below rely on that.
  if (!isMap(items)) return null;
  const button = isMap(items.button) ? items.button : null;
  // Only the boolean true counts; the text "true" or the number 1 does not turn the subscription
  // on.
  const subscription = items.subscription === true;

  let action: ReactNode;
  // Grey stays for the subscription and for a block without a button; the shop's background colour
  // is read only in the branch for its own button.
  let background = colorToCss(GREY);
  // The subscription is tested first, so it wins when the shop sends a button as well.
  if (subscription) {
    action = (
      <ButtonPressable
        testID="home-dynamic-subscribe"
        onPressed={() => navigation.push('/webview', { uri: '/common/subscribe' })}
        style={() => [styles.button, styles.full, { backgroundColor: AppColors.homeGreen }]}
      >
        <VtText style={[styles.buttonText, { color: AppColors.white }]}>
          {inCapitals(Str.getStr('home_subscribe_btn_text') ?? '')}
        </VtText>
      </ButtonPressable>
    );
  } else if (button) {
    // A filled url is what gets logged; otherwise the params are, written as JSON, with null
    // standing for absent ones.
    const url = button.url;
    action = (
      <ButtonPressable
        testID="home-dynamic-button"
        onPressed={() =>
          vtPrint(
            filled(url)
              ? `button webview ${vtToString(url)}`
              : `button params ${JSON.stringify(button.params ?? null)}`,
          )
        }
        style={() => [
          styles.button,
          button.full_size === true ? styles.full : styles.fit,
          { backgroundColor: colour(button.color, GREEN) },
        ]}
      >
        <VtText style={[styles.buttonText, { color: colour(button.text_color, WHITE) }]}>
          {inCapitals(vtToString(button.text ?? ''))}
        </VtText>
      </ButtonPressable>
    );
    background = colour(items.background_color, WHITE);
  } else {
    // Takes the place of the button and its margins, so the text does not touch the block's lower
    // edge.
    action = <View style={styles.spacer} />;
  }

  return (
    <View style={[styles.block, { backgroundColor: background }]} testID="home-dynamic">
      {filled(items.title) ? (
        <VtText style={[styles.title, { color: colour(items.title_text_color, BLACK) }]}>
          {inCapitals(vtToString(items.title))}
        </VtText>
      ) : null}
      {filled(items.description) ? (
        <VtText
          style={[styles.description, { color: colour(items.description_text_color, BLACK) }]}
        >
          {vtToString(items.description)}
        </VtText>
      ) : null}
      {action}
    </View>
  );
}

/**
 * The button's own alignment overrides the centring of the block: a full one stretches to the
 * width less 40 on each side, a fitted one is as wide as its text and padding.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  title: { ...medium(16), fontWeight: 'bold', marginTop: 20, textAlign: 'center' },
  description: { ...regular(14), marginTop: 20, marginHorizontal: 20, textAlign: 'center' },
  button: {
    marginVertical: 15,
    marginHorizontal: 40,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
  },
  full: { alignSelf: 'stretch' },
  fit: { alignSelf: 'center' },
  buttonText: { ...medium(14) },
  spacer: { height: 20 },
});
