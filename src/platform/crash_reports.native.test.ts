/*
 * Runs FirebaseCrashReports against a mocked Crashlytics SDK and Firebase app, with a plain
 * variable playing the platform's global error handler. The mocked start overwrites that handler,
 * so the tests can tell whether the class puts the app's own back. The cases cover starting and
 * switching collection, a start that fails, how different thrown values reach the SDK along with
 * their log lines, and the on-device record that stays when the SDK cannot be reached. Mocks and
 * handler are reset before each test, and a new reports object starts with no SDK instance held.
 */
import { FirebaseCrashReports } from './crash_reports.native';

const APP = { name: '[DEFAULT]' };

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => APP) }));
jest.mock('@react-native-firebase/crashlytics', () => {
  // One object stands for the service in every test, so its collection flag outlives a test;
  // clearing the mocks does not reset it.
  const instance = { isCrashlyticsCollectionEnabled: true };
  return {
    instance,
    getCrashlytics: jest.fn(() => {
      // As the SDK does when it starts: its own handler in place of the app's.
      const utils = (globalThis as { ErrorUtils?: { setGlobalHandler(h: unknown): void } })
        .ErrorUtils;
      utils?.setGlobalHandler(() => 'the SDK handler');
      return instance;
    }),
    setCrashlyticsCollectionEnabled: jest.fn(async (sdk: typeof instance, enabled: boolean) => {
      sdk.isCrashlyticsCollectionEnabled = enabled;
      return null;
    }),
    log: jest.fn(),
    recordError: jest.fn(),
  };
});

const sdk = jest.requireMock<{
  instance: { isCrashlyticsCollectionEnabled: boolean };
  getCrashlytics: jest.Mock;
  setCrashlyticsCollectionEnabled: jest.Mock;
  log: jest.Mock;
  recordError: jest.Mock;
}>('@react-native-firebase/crashlytics');
const { getApp } = jest.requireMock<{ getApp: jest.Mock }>('@react-native-firebase/app');

interface Utils {
  getGlobalHandler(): unknown;
  setGlobalHandler(handler: unknown): void;
}

describe('crash reports through Crashlytics', () => {
  let reports: FirebaseCrashReports;
  let handler: unknown;
  const utils: Utils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };

  beforeEach(() => {
    // This forgets recorded calls but keeps the implementations given to jest.fn, so getApp still
    // returns APP afterwards.
    jest.clearAllMocks();
    (globalThis as { ErrorUtils?: Utils }).ErrorUtils = utils;
    handler = 'the app handler';
    reports = new FirebaseCrashReports();
  });

  it("starts on the build's Firebase app, keeps the app's error handler and switches collection", async () => {
    await reports.initialize();
    expect(sdk.getCrashlytics).toHaveBeenCalledWith(APP);
    // The SDK's handler would file uncaught errors as fatal and end the app.
    expect(handler).toBe('the app handler');

    await reports.setCollectionEnabled(false);
    expect(sdk.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(sdk.instance, false);
    // Once the service is started the answer comes from the SDK instance's own flag, which the
    // mocked setter changed.
    expect(reports.isCollectionEnabled()).toBe(false);
    await reports.setCollectionEnabled(true);
    expect(reports.isCollectionEnabled()).toBe(true);
    // The two switches reuse the instance that initialize stored; another start would replace the
    // global handler again.
    expect(sdk.getCrashlytics).toHaveBeenCalledTimes(1);
  });

  it('fails its start when the build has no Firebase app', async () => {
    // The failure applies to a single call, so later tests get the app again.
    getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(reports.initialize()).rejects.toThrow('No Firebase App');
  });

  // The first two rows share this object so that toBe can prove the very same error is sent, not a
  // copy. In the first row the stack passed equals the error's own, so only the reason is logged;
  // in the second it differs and follows the reason as a log line.
  const thrown = new TypeError('x is undefined');
  it.each<[string, unknown, string | null, string | undefined, (sent: Error) => void, string[]]>([
    [
      'an error with its own stack',
      thrown,
      thrown.stack ?? null,
      'uncaught error',
      (sent) => expect(sent).toBe(thrown),
      ['uncaught error'],
    ],
    [
      'a view error with its component stack',
      thrown,
      '\n    in ProductBox\n    in ProductList',
      'view error',
      (sent) => expect(sent).toBe(thrown),
      ['view error', '\n    in ProductBox\n    in ProductList'],
    ],
    [
      'a thrown text',
      'socket closed',
      null,
      undefined,
      (sent) => {
        // Text has no stack, so it is wrapped in a new Error carrying the text as its message.
        expect(sent).toBeInstanceOf(Error);
        expect(sent.message).toBe('socket closed');
      },
      [],
    ],
    [
      'an object',
      { code: 42 },
      null,
      undefined,
      (sent) => expect(sent.message).toBe('{"code":42}'),
      [],
    ],
  ])(
    'files %s as a readable error with its log lines',
    async (_name, error, stack, reason, check, logs) => {
      await reports.recordError(error, stack, reason ? { reason } : {});
      expect(sdk.recordError).toHaveBeenCalledTimes(1);
      const [instance, sent] = sdk.recordError.mock.calls[0] as [unknown, Error];
      expect(instance).toBe(sdk.instance);
      check(sent);
      expect(sent.stack).toEqual(expect.any(String));
      // Argument 0 of each log call is the service instance and argument 1 the text; comparing
      // whole arrays also fixes the order, reason before stack.
      expect(sdk.log.mock.calls.map((call) => call[1])).toEqual(logs);
      // The device keeps its own record too.
      expect(reports.records()).toHaveLength(1);
    },
  );

  it('keeps the record on the device when Crashlytics cannot take it', async () => {
    getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // The record is stored before the SDK is touched, and the SDK's failure is caught, so the
    // promise resolves; initialize, by contrast, lets the same failure through.
    await expect(reports.recordError(new Error('boom'))).resolves.toBeUndefined();
    expect(reports.records().map((r) => r.message)).toEqual(['Error: boom']);
    expect(sdk.recordError).not.toHaveBeenCalled();
  });
});
