import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../materials/colors';
import { regular } from '../materials/text_styles';
import { goBack, navigationRef, replaceNamed } from '../navigation/root_navigator';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { reportToolkitError } from '../utils/toolkit_error_hook';
import type { VtAppBarProps } from './vt_app_bar';
import { VtText } from './vt_text';

// The bar is loaded when a page first fails, not with the app: it brings the
// icons, the bag and their dialogs, none of which the first screen shows. A bar
// that cannot be loaded (no network) leaves the message without a bar rather
// than failing the failure page too.
const NoBar = (_props: VtAppBarProps) => null;
const VtAppBar = lazy(() =>
  import('./vt_app_bar').then(
    ({ VtAppBar: Bar }): { default: (props: VtAppBarProps) => ReactNode } => ({ default: Bar }),
    () => ({ default: NoBar }),
  ),
);

interface State {
  failed: boolean;
}

/** How the failed page's bar leads away from it. */
export type ErrorPageExit = 'back' | 'close';

/** Back when there is a page below to return to; close (start again) otherwise. */
export function errorPageExit(): ErrorPageExit {
  return navigationRef.isReady() && navigationRef.canGoBack() ? 'back' : 'close';
}

/**
 * Catches a render error below it, reports it through the view-error hook and
 * draws, in place of what failed, a short message under an app bar whose back
 * (or close) button leaves the page; the rest of the app keeps running.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportToolkitError(error, info.componentStack ?? null);
  }

  private readonly leave = (): void => {
    if (goBack()) return;
    // Nothing below to return to: the start-up page builds the app's way again.
    // Outside the navigator (or without a start-up page) the content is drawn anew.
    if (!replaceNamed('/')) this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const exit = errorPageExit();
    return (
      <View style={styles.page} testID="error-page">
        {/* The bar reads the cart count; a failure before the app's services are
            up has no bar to draw. */}
        {locator.isRegistered(ProductsManager) ? (
          <Suspense fallback={null}>
            <VtAppBar
              icon={exit === 'back' ? 'arrowBack' : 'close'}
              iconAction={this.leave}
              actions={[]}
            />
          </Suspense>
        ) : null}
        <View style={styles.body}>
          <VtText style={styles.message}>
            {Str.getStr('page_failed_message') ?? 'This page could not be shown.'}
          </VtText>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  message: { ...regular(16, AppColors.dark), textAlign: 'center' },
});
