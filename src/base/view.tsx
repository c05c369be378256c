import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircularProgressIndicator } from '../base_widgets/circular_progress_indicator';
import { FailedLoadView } from '../base_widgets/failed_load_view';
import { Scaffold, type ScaffoldHandle } from '../base_widgets/scaffold';
import type { FreeDelivery } from '../data/models/products/free_delivery';
import { AppColors } from '../materials/colors';
import type { PageContext } from '../navigation/page_props';
import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';
import { locator } from '../service_locator';
import { AuthMode } from '../user/auth_mode';
import { DialogUtils } from '../utils/dialog_util';
import { EventBus, type EventSubscription } from './event_bus';
import type { BaseViewModel } from './base_view_model';
import { ViewState } from './enums';
import type { PageStateSteps } from './page_hooks';
import { PressGuard } from './press_guard';

/** What a data provider asks of the screen it reports to. */
export interface BaseActions {
  onError(message: string): void;
}

/** What a view model asks of its screen. */
export interface PageBaseActions extends BaseActions {
  showSnackBar(text: string): void;
  /** Opens the login page; true only after a successful login. */
  showAuthDialog(message: string): Promise<boolean>;
  showFreeDeliveryDialog(freeDelivery: FreeDelivery): void;
}

/** The busy mark over a screen's body: a centred spinner, or nothing. */
export function buildRefreshIndicator(busy: boolean): ReactNode {
  if (!busy) return null;
  return (
    <View style={styles.indicator} pointerEvents="none" testID="busy-indicator">
      <CircularProgressIndicator color={AppColors.accent} strokeWidth={4} />
    </View>
  );
}

export interface BuildBodyOptions {
  /** Gives the scaffold the screen's key, so snack bars can be shown on it. */
  addKey?: boolean;
  appBar?: ReactNode;
  getBottomBar?: (() => ReactNode) | null;
}

/** What a page that closes itself is given by its route. */
type Closable = Partial<Pick<PageContext, 'close'>>;

/**
 * The base of every page that holds state. It does the page chores once, the
 * same way for every page:
 * - its view model (`createModel`) is made once, the first time it is asked
 *   for, never in a constructor React may build and throw away; it takes its
 *   event subscriptions when the page is mounted and gives them up when it goes;
 * - so is its state class (`createPageState`, the rules beyond drawing), whose
 *   steps the base runs: `start` at mount, `afterBuild` after each build,
 *   `dispose` when the page goes;
 * - every notify of the view model draws the page again; `redraw()` does so for
 *   the page's own fields (and does nothing once the page is gone);
 * - `initState()` is the page's start-up work, at mount; `afterBuild()` runs
 *   after every drawing of the page's own state has been committed, never
 *   while drawing (a parent's redraw alone is no build of the page);
 * - `closePage(result)` closes it once through its route's `close`;
 * - `pressGuard` keeps a press that sends from running twice;
 * - `buildFailedLoad` is the failure's message with a way to try again.
 */
export abstract class VtProviderState<
  P = object,
  S = object,
  M extends BaseViewModel | null = BaseViewModel | null,
  T extends object | null = null,
>
  extends Component<P, S>
  implements PageBaseActions
{
  readonly scaffoldKey = createRef<ScaffoldHandle>();
  readonly subscriptions: EventSubscription[] = [];
  readonly eventBus: EventBus = locator.get(EventBus);
  /** Where the screen opens pages: the app's root navigator unless a subclass or test sets another. */
  navigation: RootNavigation = rootNavigation;
  /** The page's presses that send, each by its own key. */
  readonly pressGuard = new PressGuard();

  private madeModel = false;
  private ownModel: M | undefined;
  private madeState = false;
  private ownState: T | undefined;
  private mounted = false;
  private closed = false;
  /** Grows with every `redraw()`: the page's own fields changed. */
  private ownRevision = 0;
  /** What the last committed build drew: the model's revision and the page's own. */
  private committed: { model: number; own: number } = { model: -1, own: -1 };

  /** Makes the page's view model (or none); called once, when it is first asked for. */
  protected abstract createModel(): M;

  /** The screen's content; drawn again on every notify of its view model. */
  abstract body(): ReactNode;

  /** The page's view model, made on first use. */
  get model(): M {
    if (!this.madeModel) {
      this.madeModel = true;
      this.ownModel = this.createModel();
    }
    return this.ownModel as M;
  }

  /** The screen's view model, or none. */
  getModel(): M {
    return this.model;
  }

  /** Makes the page's state class, or none; called once, when it is first asked for. */
  protected createPageState(): T {
    return null as T;
  }

  /** The steps of the page's state class that the base runs for it. */
  private get steps(): PageStateSteps | null {
    return this.pageState;
  }

  /** The page's state class, made on first use. */
  get pageState(): T {
    if (!this.madeState) {
      this.madeState = true;
      this.ownState = this.createPageState();
    }
    return this.ownState as T;
  }

  /**
   * Grows with every notify of the view model and every `redraw()`: what a
   * memoized part (a list's rows) is handed, so it draws again with the page.
   */
  get pageRevision(): number {
    return (this.model?.revision ?? 0) + this.ownRevision;
  }

  /** Whether the page is on the screen (mounted and not yet gone). */
  get isMounted(): boolean {
    return this.mounted;
  }

  /** The page's start-up work (first requests, its own subscriptions); runs once, at mount. */
  initState(): void {}

  /** Runs after each committed build of the page's own state, the first one included. */
  afterBuild(): void {}

  /** Draws the page again for a change of its own fields; nothing once it is gone. */
  redraw(): void {
    if (!this.mounted) return;
    this.ownRevision += 1;
    this.forceUpdate();
  }

  /**
   * Closes the page through its route, handing `result` to whoever pushed it.
   * Only the first close counts: a second tap on a closing page closes nothing
   * more (least of all the page below it).
   */
  closePage(result?: unknown): void {
    if (this.closed || !this.mounted) return;
    this.closed = true;
    (this.props as Closable).close?.(result);
  }

  onError(message: string): void {
    void DialogUtils.showConfirmDialog(message);
  }

  buildRefreshIndicator(busy: boolean): ReactNode {
    return buildRefreshIndicator(busy);
  }

  /** The page's own failure view: the message (the general one when empty) and try again. */
  buildFailedLoad(
    message: string | null | undefined,
    tryAgain: () => unknown,
    testID?: string,
  ): ReactNode {
    return <FailedLoadView message={message} onTryAgain={tryAgain} testID={testID} />;
  }

  buildBody<T extends BaseViewModel>(
    model: T,
    _context?: unknown,
    { addKey = false, appBar, getBottomBar }: BuildBodyOptions = {},
  ): ReactNode {
    return (
      <Scaffold
        ref={addKey ? this.scaffoldKey : undefined}
        appBar={appBar}
        body={
          <View style={styles.stack}>
            {this.body()}
            {this.buildRefreshIndicator(model.state === ViewState.Busy)}
          </View>
        }
        bottomNavigationBar={getBottomBar ? getBottomBar() : undefined}
      />
    );
  }

  showSnackBar(text: string): void {
    this.scaffoldKey.current?.showSnackBar(text);
  }

  async showAuthDialog(message: string): Promise<boolean> {
    const result = await this.navigation.pushForResult('/auth', { mode: AuthMode.LOGIN, message });
    return result === true;
  }

  showFreeDeliveryDialog(freeDelivery: FreeDelivery): void {
    const messages = freeDelivery.messages;
    DialogUtils.showFreeDeliveryDialog(
      freeDelivery.percent ?? 0,
      messages?.free_delivery_modal_top_info,
      messages?.free_delivery_modal_center_info,
      messages?.free_delivery_card_info,
      messages?.free_delivery_bottom_info,
    );
  }

  /**
   * The page's clean-up: its state class is disposed, the view model is
   * unregistered (late answers then change nothing) and every subscription of the
   * page ends. A page that owns timers or controllers extends it.
   */
  dispose(): void {
    this.steps?.dispose?.();
    this.getModel()?.unregisterSubscriptions();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  private readonly onModelChange = (): void => {
    if (this.mounted) this.forceUpdate();
  };

  private builtRevisions(): { model: number; own: number } {
    return { model: this.model?.revision ?? 0, own: this.ownRevision };
  }

  private commitBuild(): void {
    this.committed = this.builtRevisions();
    this.afterBuild();
    this.steps?.afterBuild?.();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.closed = false;
    const model = this.model;
    if (model) {
      model.addListener(this.onModelChange);
      model.subscribeEvents();
    }
    this.initState();
    void this.steps?.start?.();
    if (!this.mounted) return;
    this.commitBuild();
    // A notify between the first drawing and now was not drawn yet.
    if (model && model.revision !== this.committed.model) this.forceUpdate();
  }

  override componentDidUpdate(_props: Readonly<P>, previous: Readonly<S>): void {
    const now = this.builtRevisions();
    const ownChange =
      previous !== this.state ||
      now.model !== this.committed.model ||
      now.own !== this.committed.own;
    if (ownChange) this.commitBuild();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.model?.removeListener(this.onModelChange);
    this.dispose();
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
