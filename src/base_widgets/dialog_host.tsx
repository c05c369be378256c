import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View, type TextProps } from 'react-native';
import { ChangeNotifier } from '../base/change_notifier';
import { AppColors } from '../materials/colors';
import { barrierProps, dialogProps } from '../platform/a11y_props';
import { useDialogFocus } from '../platform/dialog_focus';
import { useInert } from '../platform/inert';
import { Str } from '../utils/localization';
import { VtText } from './vt_text';

/** Closes a dialog; its awaited result becomes `value`. */
export type CloseDialog<T> = (value: T | null) => void;

interface OpenDialog {
  id: number;
  content: ReactNode;
  close: (value: unknown) => void;
  /** False: a tap beside the dialog leaves it open (the back button still closes it). */
  barrierDismissible: boolean;
  /** What a tap beside it and Escape do: close with none, or nothing. */
  dismiss: (() => void) | null;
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
        {
          id,
          content: build(close),
          close,
          barrierDismissible,
          dismiss: barrierDismissible ? () => close(null) : null,
        },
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
      {dialogs.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} top={index === dialogs.length - 1} />
      ))}
    </>
  );
}

/**
 * The app under the dialogs: while one is open it takes no focus, no taps through
 * the keyboard and no screen reader, as the dialog is modal.
 */
export function BehindDialogs({ children }: { children: ReactNode }) {
  useSyncExternalStore(subscribe, revision, revision);
  const covered = dialogStack.dialogs.length > 0;
  const behind = useRef<View>(null);
  useInert(behind, covered);
  return (
    <View
      ref={behind}
      style={styles.behind}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/** The ids a dialog's parts carry, so the dialog is named by its title. */
const DialogIds = createContext<{ titleId: string; contentId: string } | null>(null);

/**
 * One dialog over the app: the barrier, and the dialog itself, announced as a
 * modal dialog named by its title (or, without one, by its text). Only the top
 * one takes the keyboard; one below it is left out of the accessibility tree.
 */
function DialogLayer({ dialog, top }: { dialog: OpenDialog; top: boolean }) {
  const frame = useRef<View>(null);
  const ids = { titleId: `dialog-${dialog.id}-title`, contentId: `dialog-${dialog.id}-content` };
  useInert(frame, !top);
  useDialogFocus(frame, { active: top, ...ids, onEscape: dialog.dismiss });
  return (
    <View
      ref={frame}
      style={[StyleSheet.absoluteFill, styles.layer]}
      tabIndex={-1}
      {...dialogProps()}
      onAccessibilityEscape={dialog.dismiss ?? undefined}
      aria-hidden={!top}
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        testID="dialog-barrier"
        {...barrierProps(Str.getStr('a11y_close_dialog') ?? undefined)}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dialog.dismiss ?? undefined}
        disabled={!dialog.dismiss}
      />
      <View
        style={[StyleSheet.absoluteFill, styles.fill]}
        pointerEvents="box-none"
        nativeID={ids.contentId}
      >
        <DialogIds.Provider value={ids}>{dialog.content}</DialogIds.Provider>
      </View>
    </View>
  );
}

/** The id that names the dialog around: given to the element that shows its title. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogIds)?.titleId;
}

/** A dialog's title text: the dialog is named by it. */
export function DialogTitle(props: TextProps) {
  return <VtText {...props} nativeID={useDialogTitleId()} />;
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
  const titleId = useDialogTitleId();
  return (
    <View style={[styles.panel, plain ? styles.plainPanel : null]} testID="dialog-panel">
      {title ? <View nativeID={titleId}>{title}</View> : null}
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
  behind: { flex: 1 },
  // The dialog takes the focus itself only when it holds nothing to focus; no ring then.
  layer: { zIndex: 1000, elevation: 1000, outlineWidth: 0 },
  fill: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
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
