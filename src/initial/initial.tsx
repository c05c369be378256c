import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VtProviderState } from '../base/view';
import type { RootNavigation } from '../navigation/root_navigation';
import { locator } from '../service_locator';
import { PreferenceUtils } from '../utils/preference_utils';
import { takeOverFlow, waitingFlow } from './first_start';
import { InitialFlow, StartPage, type InitialScreen, type StartRoute } from './initial_flow';
import type { InitialViewModel } from './initial_view_model';
import { InitialManager } from './manager';
import { MaintenancePage, NoNetworkPage, UpdatePage } from './start_pages';
import { openStorePage } from './store_page';

interface Props {
  isFirstLaunchForToday: boolean;
  /** Where the start-up page is replaced by the next one; the app's root navigator by default. */
  navigation?: RootNavigation;
  /** Fetches the code of the page the start-up goes on to, while it waits for its answers. */
  preload?: (route: StartRoute) => void;
}

/**
 * The first page of every process, and the page the market picker returns to.
 * Each time it is mounted the review schedule is read again (a fresh install
 * stores its first review date here).
 */
export class Initial
  extends VtProviderState<Props, object, InitialViewModel, InitialFlow>
  implements InitialScreen
{
  readonly prefs = locator.get(PreferenceUtils);
  /** The step that waits for the first drawing, run by the first after-build. */
  private afterFirstBuild: (() => void) | null = null;

  protected override createPageState(): InitialFlow {
    // The process's first page takes over the sequence begun before it existed
    // (its start at mount then does nothing).
    return (
      waitingFlow() ??
      new InitialFlow(this, {
        isFirstLaunchForToday: this.props.isFirstLaunchForToday,
        afterFirstFrame: (step) => {
          this.afterFirstBuild = step;
        },
        navigation: this.props.navigation,
        preload: this.props.preload,
      })
    );
  }

  get flow(): InitialFlow {
    return this.pageState;
  }

  protected createModel(): InitialViewModel {
    return this.flow.model;
  }

  override initState(): void {
    locator.get(InitialManager).isReviewDate = this.prefs.isReviewReady();
    if (this.flow === waitingFlow()) takeOverFlow(this.flow, this);
  }

  override afterBuild(): void {
    const step = this.afterFirstBuild;
    this.afterFirstBuild = null;
    step?.();
  }

  getChild(): ReactNode {
    switch (this.flow.getChild()) {
      case StartPage.NoNetwork:
        return (
          <NoNetworkPage
            marketSelected={this.prefs.isMarketSelected()}
            onTryAgain={() => this.flow.tryAgain()}
          />
        );
      case StartPage.Maintenance:
        return <MaintenancePage message={this.flow.model.response!.mMessage} />;
      case StartPage.Update:
      case StartPage.ForcedUpdate:
        return (
          <UpdatePage
            forced={this.flow.getChild() === StartPage.ForcedUpdate}
            onUpdate={() => void openStorePage()}
            onLater={() => this.flow.later()}
          />
        );
      default:
        return null;
    }
  }

  body(): ReactNode {
    return (
      <View style={styles.centre} testID="start-page">
        {this.getChild()}
      </View>
    );
  }

  override render(): ReactNode {
    return this.buildBody(this.flow.model, null);
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
