import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { EventBus } from '../../base/event_bus';
import { usePressGuard } from '../../base/page_hooks';
import { VtText } from '../../base_widgets/vt_text';
import type { Product } from '../../data/models/products/product';
import { AppColors } from '../../materials/colors';
import { FONT_MEDIUM, FONT_OPEN_SANS } from '../../materials/text_styles';
import { locator } from '../../service_locator';
import { Str } from '../../utils/localization';
import {
  buildButtonBorder,
  buttonLabelKey,
  countdownBackground,
  countdownBarShare,
  countdownTextColor,
  getBtnFontWeight,
  getBtnTextColor,
  printDuration,
} from '../utils/product_button_rules';
import {
  productLockTime,
  ProductButtonState,
  type ProductButtonConfig,
  type ProductButtonHost,
} from '../utils/product_button_state';
import { SizeDialogContext } from './size_dialog_context';
import { MIN_TOUCH } from '../../base_widgets/touch_target';
import { hitAreaProps } from '../../platform/a11y_props';
import { TickingBar, TickingText } from '../../platform/ticking_view';

export interface ProductButtonProps {
  product: Product;
  sizeButton?: boolean;
  isSelected?: boolean;
  detailsProduct?: boolean;
  sizeClickCallback?: ((id: string | undefined) => void) | null;
  toggleCart?: ((item: Product) => unknown) | null;
  /**
   * The revision of the marks shown (the view model's, or the size dialog's).
   * Records change in place, so a new revision is how the button learns that it
   * is drawn again with fresh marks and its countdown must start afresh.
   */
  revision?: number;
  testID?: string;
}

// The size dialog imports the size buttons, so it is loaded on first use here
// instead of being imported back.
async function openCartSizeDialog(product: Product): Promise<Product | null> {
  const { QuantityDialog } = await import('./quantity_dialog');
  return QuantityDialog.show(product, false);
}

/**
 * The reservation button: adds the item to the cart or takes it out, opens the
 * size dialog of a group, and shows the item's live reservation as a countdown.
 * A tick of the countdown draws its time and its bar again, nothing else; the
 * label, border and colours are drawn when the reservation starts, changes or
 * ends.
 */
export function ProductButton({
  product,
  sizeButton = false,
  isSelected = false,
  detailsProduct = false,
  sizeClickCallback = null,
  toggleCart = null,
  revision = 0,
  testID,
}: ProductButtonProps) {
  const [, setDrawn] = useState(0);
  const guard = usePressGuard();
  const closeSizeDialog = useContext(SizeDialogContext);
  const config: ProductButtonConfig = {
    product,
    sizeButton,
    isSelected,
    detailsProduct,
    sizeClickCallback,
    toggleCart,
  };
  const closeRef = useRef(closeSizeDialog);
  closeRef.current = closeSizeDialog;
  const stateRef = useRef<ProductButtonState | null>(null);
  if (stateRef.current === null) {
    const host: ProductButtonHost = {
      redraw: () => setDrawn((n) => n + 1),
      openSizeDialog: openCartSizeDialog,
      closeSizeDialog: (item) => closeRef.current?.(item),
      bus: () => locator.get(EventBus),
    };
    stateRef.current = new ProductButtonState(config, host);
  }
  const state = stateRef.current;

  // A recycled cell may hand over another product: pick its item before drawing.
  const productChanged = state.config.product !== product;
  state.config = config;
  state.initReservationValues({ reloadProduct: productChanged });
  const shownSeconds = state.remainingSeconds;

  // Declared first: on a remount the button is alive again before its countdown starts.
  useLayoutEffect(() => {
    state.revive();
    return () => state.dispose();
  }, [state]);

  const started = useRef(false);
  useLayoutEffect(() => {
    if (!started.current) {
      started.current = true;
      state.startTimer();
    } else {
      state.reconfigure(state.config);
    }
    if (state.remainingSeconds !== shownSeconds) setDrawn((n) => n + 1);
    // Drawn again with fresh marks: a new product or revision, another form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, product, revision, detailsProduct, sizeButton]);

  const marks = state.marks();
  const total = productLockTime();
  const textColor = getBtnTextColor(marks);
  const seconds = state.remainingSeconds;
  const item = state.product;

  return (
    <Pressable
      testID={testID ?? `product-button-${item.id ?? ''}`}
      accessibilityRole="button"
      // A tap while the piece's add or removal runs does nothing: a quick second
      // tap would otherwise take the piece straight out of the cart again.
      onPress={() => guard.run(() => state.toggleCart(), item.id ?? '')}
      {...hitAreaProps(MIN_TOUCH, 40)}
      style={[
        styles.button,
        sizeButton ? styles.sizeButton : styles.listButton,
        { borderColor: buildButtonBorder(marks), borderWidth: isSelected ? 2 : 1 },
      ]}
    >
      {countdownBarShare(seconds, total) !== null ? (
        // The full width scaled from its right edge, from (T − r) × width / T on:
        // a tick moves no layout, and the bar is drawn again only as the seconds change.
        <View pointerEvents="none" style={styles.backgroundFrame}>
          <TickingBar
            testID="countdown-background"
            source={state.seconds}
            share={(left) => countdownBarShare(left, total) ?? 0}
            style={state.reservedByMe ? styles.barMine : styles.barOther}
          />
        </View>
      ) : null}
      {sizeButton ? (
        <VtText style={[styles.sizeText, { color: textColor }]}>{item.size_name ?? ''}</VtText>
      ) : (
        // The label gives way to the countdown: in a narrow cell the long label is
        // cut, never the time left.
        <View style={styles.labelRow}>
          <VtText
            numberOfLines={1}
            style={[
              styles.label,
              styles.labelText,
              { color: textColor, fontWeight: getBtnFontWeight(marks) },
            ]}
          >
            {Str.getStr(buttonLabelKey(marks)) ?? ''}
          </VtText>
          {seconds !== 0 ? (
            <VtText
              numberOfLines={1}
              style={[
                styles.label,
                styles.timerText,
                { color: textColor, fontWeight: getBtnFontWeight(marks) },
              ]}
            >
              {/* A plain blank at the start of its own text would be dropped on web. */}
              {'\u00A0- '}
              <TickingText
                testID="product-button-timer"
                source={state.seconds}
                format={printDuration}
                style={state.reservedByMe ? styles.timerMine : styles.timerOther}
              />
            </VtText>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  listButton: { minHeight: 40, paddingHorizontal: 4, alignSelf: 'stretch' },
  sizeButton: { minWidth: 36, minHeight: 36, paddingHorizontal: 8 },
  backgroundFrame: { ...StyleSheet.absoluteFill, margin: 0.5 },
  barMine: {
    ...StyleSheet.absoluteFill,
    transformOrigin: 'right',
    backgroundColor: countdownBackground(true),
  },
  barOther: {
    ...StyleSheet.absoluteFill,
    transformOrigin: 'right',
    backgroundColor: countdownBackground(false),
  },
  labelRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { flexShrink: 1, minWidth: 0 },
  timerText: { flexShrink: 0 },
  label: { fontFamily: FONT_MEDIUM, fontSize: 15, textAlign: 'center' },
  sizeText: { fontFamily: FONT_MEDIUM, fontSize: 15, textAlign: 'center' },
  timerMine: { fontFamily: FONT_OPEN_SANS, fontSize: 15, color: countdownTextColor(true) },
  timerOther: { fontFamily: FONT_OPEN_SANS, fontSize: 15, color: countdownTextColor(false) },
});
