import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppColors } from '../materials/colors';
import { reportToolkitError } from '../utils/toolkit_error_hook';

interface State {
  failed: boolean;
}

/**
 * Catches a render error below it, reports it through the view-error hook and
 * draws an empty page in place of what failed; the rest of the app keeps running.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportToolkitError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (this.state.failed) return <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
    return this.props.children;
  }
}
