import { ChangeNotifier } from '../base/change_notifier';

/** How long a short toast stays, as long as the phone's own short toast. */
export const TOAST_SHORT_MS = 2000;

/**
 * The toast the app's own overlay shows (web, tests and iOS, which has no
 * system toast): one text at a time; a newer text replaces the one on show and
 * gets its full time.
 */
export class ToastMessages extends ChangeNotifier {
  text: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string, durationMs = TOAST_SHORT_MS): void {
    if (this.timer) clearTimeout(this.timer);
    this.text = text;
    this.notifyListeners();
    this.timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.text === null) return;
    this.text = null;
    this.notifyListeners();
  }
}

export const toastMessages = new ToastMessages();
