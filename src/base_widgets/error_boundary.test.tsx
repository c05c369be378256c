import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initPlatformServices } from '../my_app';
import { MemoryCrashReports } from '../platform/crash_reports';
import { resetToolkitErrorHook } from '../utils/toolkit_error_hook';
import { ErrorBoundary } from './error_boundary';

function Broken(): never {
  throw new Error('cannot draw');
}

describe('render errors', () => {
  beforeEach(() => {
    resetToolkitErrorHook();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('are recorded as non-fatal crash reports once the crash reports are up, and the rest keeps running', async () => {
    const reports = new MemoryCrashReports();
    await initPlatformServices(reports);
    render(
      <>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <Text>still here</Text>
      </>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    await waitFor(() => expect(reports.records()).toHaveLength(1));
    expect(reports.records()[0]).toMatchObject({
      message: 'Error: cannot draw',
      fatal: false,
      collected: true,
    });
  });

  it('reach no crash report before the service started', async () => {
    const reports = new MemoryCrashReports();
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports.records()).toHaveLength(0);
  });
});
