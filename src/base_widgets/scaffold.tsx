/*
 * Lays out a page and lets its owner drive the snack bar through a ref instead of props. Showing a
 * bar stores its text in state and starts a timer; the timer, the X button and the handle all end
 * in the same hide function. The pending timer is shared by all of these and has to be cleared
 * before a new one starts.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../materials/colors';
import { VtText } from './vt_text';
import { hitAreaProps } from '../platform/a11y_props';

/** How long a snack bar stays when nobody hides it. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface ScaffoldHandle {
  /** Removes the snack bar on show at once and shows this one. */
  showSnackBar(text: string): void;
  hideCurrentSnackBar(): void;
}

interface Props {
  appBar?: ReactNode;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
}

/**
 * The id serves as the React key, so showing the same text twice still mounts a new bar.
 */
interface Snack {
  id: number;
  text: string;
}

/** A page frame: app bar, body, bottom bar, and one snack bar at a time. */
export const Scaffold = forwardRef<ScaffoldHandle, Props>(function Scaffold(
  { appBar, body, bottomNavigationBar },
  ref,
) {
  const [snack, setSnack] = useState<Snack | null>(null);
  // Kept in refs, since changing the counter or the timer needs no redraw of its own.
  const nextId = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Also runs from the timer itself, where clearing a timer that has already fired does nothing.
  // Its identity never changes, so the handle stays the same object between renders.
  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setSnack(null);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      showSnackBar(text: string) {
        // Without this the old timer would cut the new bar short: bars shown at 0 and 3000 ms
        // would both end at 4000, while now the second stays until 7000.
        if (timer.current) clearTimeout(timer.current);
        nextId.current += 1;
        setSnack({ id: nextId.current, text });
        timer.current = setTimeout(hide, SNACK_BAR_DURATION_MS);
      },
      hideCurrentSnackBar: hide,
    }),
    [hide],
  );

  // Stops a pending timer from calling hide after the page is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The bar is drawn after the body and placed absolutely at its bottom, so it covers content
  // without moving it and stays above the bottom navigation bar.
  return (
    <View style={styles.page}>
      {appBar}
      <View style={styles.body}>
        {body}
        {snack && (
          <View key={snack.id} style={styles.snack} testID="snack-bar">
            <VtText style={styles.snackText}>{snack.text}</VtText>
            <Pressable onPress={hide} accessibilityRole="button" {...hitAreaProps(12, 20)}>
              <VtText style={styles.snackAction}>X</VtText>
            </Pressable>
          </View>
        )}
      </View>
      {bottomNavigationBar}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: AppColors.light,
  },
  snackText: { flex: 1, color: AppColors.dark, fontSize: 14 },
  snackAction: { color: AppColors.dark, fontSize: 14, marginLeft: 16, fontWeight: 'bold' },
});
