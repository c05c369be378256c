import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../materials/colors';
import { MaterialIcon, type MaterialIconName } from '../materials/material_icons';
import { FONT_MEDIUM } from '../materials/text_styles';
import { headingProps } from '../platform/a11y_props';
import { usePageTitle } from './page_title';
import { Str } from '../utils/localization';
import { VtText } from './vt_text';
import { useDialogTitleId } from './dialog_host';

// The look of a page's top bar with nothing of the app in it: no service, no
// event, no navigation. The app bar and the sheets that need a bar of the same
// look build on it.

export const APP_BAR_HEIGHT = 56;

/** The title's look: dark text at 16. */
export const BAR_TITLE_STYLE: TextStyle = {
  color: AppColors.dark,
  fontSize: 16,
  fontFamily: FONT_MEDIUM,
};

interface BarFrameProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
  /** The gap on both sides of a title that is not centred. */
  titleSpacing?: number;
  /** 16 before the title. */
  addPadding?: boolean;
}

/** A white bar 56 high below the status bar: leading button, title, actions. */
export function BarFrame({
  leading,
  title,
  actions,
  centerTitle = false,
  titleSpacing = 16,
  addPadding = false,
}: BarFrameProps) {
  const insets = useSafeAreaInsets();
  const titleBox = <View style={addPadding ? styles.addPadding : null}>{title}</View>;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="vt-app-bar">
      <View style={styles.toolbar}>
        {leading}
        {centerTitle ? (
          <View style={styles.centered} pointerEvents="box-none">
            {titleBox}
          </View>
        ) : (
          <View style={[styles.middle, { paddingHorizontal: titleSpacing }]}>{titleBox}</View>
        )}
        {centerTitle ? <View style={styles.flex} /> : null}
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

interface BarLeadingProps {
  icon: MaterialIconName;
  /** The translated name a screen reader gives the button. */
  label: string;
  onPress: () => void;
}

/** The leading icon button: grey, 24. */
export function BarLeading({ icon, label, onPress }: BarLeadingProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="app-bar-leading"
      style={styles.leading}
      onPress={onPress}
    >
      <MaterialIcon name={icon} size={24} color={AppColors.disabled} />
    </Pressable>
  );
}

/** The bar's back arrow, named for the screen reader. */
export function BackLeading({ onPress }: { onPress: () => void }) {
  return <BarLeading icon="arrowBack" label={Str.text('a11y_back')} onPress={onPress} />;
}

/** A plain title text in the bar's title look. */
export function BarTitleText({ text }: { text: string }) {
  usePageTitle(text);
  return (
    <VtText
      numberOfLines={1}
      style={BAR_TITLE_STYLE}
      testID="app-bar-title"
      // In a sheet, the bar's title names the sheet.
      nativeID={useDialogTitleId()}
      {...headingProps()}
    >
      {text}
    </VtText>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  flex: { flex: 1 },
  centered: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPadding: { paddingLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
