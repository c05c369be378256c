/*
 * Draws the text held by toastMessages and renders again when that store notifies a change. The
 * store owns the text and its timer; nothing here decides how long a toast stays.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { VtText } from '../base_widgets/vt_text';
import { AppColors } from '../materials/colors';
import { toastMessages } from './toast_messages';

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React unsubscribe and subscribe again.
 */
function subscribe(onChange: () => void) {
  toastMessages.addListener(onChange);
  return () => toastMessages.removeListener(onChange);
}
const revision = () => toastMessages.revision;

/** Mounted once at the root, above every page: the toast on show, at the bottom, untouchable. */
export function ToastOverlay() {
  // The returned revision is not used: the hook only triggers the render, which then reads the
  // current text.
  useSyncExternalStore(subscribe, revision, revision);
  const text = toastMessages.text;
  if (text === null) return null;
  return (
    <View style={styles.frame} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <VtText style={styles.text}>{text}</VtText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    alignItems: 'center',
    zIndex: 1100,
    elevation: 1100,
  },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: AppColors.toastBackground,
  },
  text: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
});
