import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ChangeNotifier } from '../base/change_notifier';
import { AppColors } from '../materials/colors';
import { Str } from '../utils/localization';

/** Closes a dialog; its awaited result becomes `value`. */
export type CloseDialog<T> = (value: T | null) => void;

interface OpenDialog {
  id: number;
  content: ReactNode;
  close: (value: unknown) => void;
  /** False: a tap beside the dialog leaves it open (the back button still closes it). */
  barrierDismissible: boolean;
}

export interface ShowDialogOptions {
  barrierDismissible?: boolean;
}

/** The dialogs on show, oldest first; the host draws them above the whole app. */
class DialogStack extends ChangeNotifier {
  dialogs: OpenDialog[] = [];
  private nextId = 0;

  open<T>(
    build: (close: CloseDialog<T>) => ReactNode,
    { barrierDismissible = true }: ShowDialogOptions = {},
  ): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this.nextId += 1;
      const id = this.nextId;
      let closed = false;
      const close = (value: unknown) => {
        if (closed) return;
        closed = true;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve((value ?? null) as T | null);
      };
      this.dialogs = [
        ...this.dialogs,
        { id, content: build(close), close, barrierDismissible },
      ];
      this.notifyListeners();
    });
  }

  /** Closes every dialog without a result (tests, and a page that replaces them). */
  closeAll(): void {
    for (const dialog of [...this.dialogs]) dialog.close(null);
  }
}

export const dialogStack = new DialogStack();

/**
 * Shows a modal dialog above everything and completes with the value it is
 * closed with; a tap outside it (unless `barrierDismissible` is false) or the
 * back button closes it with null.
 */
export function showDialog<T>(
  build: (close: CloseDialog<T>) => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | null> {
  return dialogStack.open(build, options);
}

function subscribe(onChange: () => void) {
  dialogStack.addListener(onChange);
  return () => dialogStack.removeListener(onChange);
}
const revision = () => dialogStack.revision;

/**
 * Mounted once at the root, after the navigator, so its dialogs lie above every
 * page. The back button closes the top dialog without a result.
 */
export function DialogHost() {
  useSyncExternalStore(subscribe, revision, revision);
  const dialogs = dialogStack.dialogs;
  const open = dialogs.length > 0;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dialogStack.dialogs.at(-1)?.close(null);
      return true;
    });
    return () => sub.remove();
  }, [open]);
  return (
    <>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={[StyleSheet.absoluteFill, styles.fill]}>
          <Pressable
            testID="dialog-barrier"
            accessibilityLabel={Str.getStr('a11y_close_dialog') ?? undefined}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={dialog.barrierDismissible ? () => dialog.close(null) : undefined}
            disabled={!dialog.barrierDismissible}
          />
          {dialog.content}
        </View>
      ))}
    </>
  );
}

/** The white panel of a dialog, with optional title and action row. */
export function DialogPanel({
  title,
  children,
  actions,
  plain = false,
}: {
  title?: ReactNode;
  children: ReactNode;
  actions?: ReactNode;
  /** A plain panel has less padding and no action row. */
  plain?: boolean;
}) {
  return (
    <View style={[styles.panel, plain ? styles.plainPanel : null]} testID="dialog-panel">
      {title}
      {children}
      {actions}
    </View>
  );
}

/** A scrolling area at most `maxHeight` high. */
export function LimitedScroll({ maxHeight, children }: { maxHeight: number; children: ReactNode }) {
  return (
    <ScrollView style={{ maxHeight, flexGrow: 0 }} contentContainerStyle={{ flexGrow: 0 }}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
    zIndex: 1000,
    elevation: 1000,
  },
  barrier: { backgroundColor: AppColors.barrier },
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    padding: 24,
    width: '100%',
    maxWidth: 400,
  },
  plainPanel: { padding: 16 },
});
