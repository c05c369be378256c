/*
 * Tests the browser's device information by swapping global objects and loading the module anew,
 * which stands for an app restart. Ids are compared across restarts and within one run, with
 * storage that works and storage that throws; versions are read from sample user agents. The
 * original globals are restored after each test.
 */
import type { DeviceInfo } from './device_info';

/** The module as a new start of the app finds it. */
async function freshDeviceInfo(): Promise<DeviceInfo> {
  let info: DeviceInfo | undefined;
  // An isolated registry gives the module a new, empty in-memory id, so only local storage can
  // carry an id from one load to the next.
  jest.isolateModules(() => {
    info = jest.requireActual<typeof import('./device_info')>('./device_info').deviceInfo;
  });
  // The callback runs synchronously, so info is set by now.
  return info!;
}

function setGlobal(name: string, value: unknown): void {
  // Configurable, so that afterEach can redefine or delete the property.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

describe('web device information', () => {
  const saved = {
    localStorage: Object.getOwnPropertyDescriptor(globalThis, 'localStorage'),
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  };

  afterEach(() => {
    for (const [name, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('makes the hardware id once and finds it again after a restart', async () => {
    const stored = new Map<string, string>();
    setGlobal('localStorage', {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => stored.set(k, v),
    });

    const first = (await (await freshDeviceInfo()).androidInfo()).androidId;
    const second = (await (await freshDeviceInfo()).androidInfo()).androidId;

    expect(first).toBeTruthy();
    expect(second).toBe(first);
    // A single stored value equal to the first id shows the second load wrote no other.
    expect([...stored.values()]).toEqual([first]);
  });

  it('keeps the id in memory when storage refuses access', async () => {
    setGlobal('localStorage', {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    });
    // Both reads must use this one module instance: its memory is all that holds the id when
    // storage throws.
    const info = await freshDeviceInfo();
    const first = (await info.androidInfo()).androidId;
    expect(first).toBeTruthy();
    expect((await info.androidInfo()).androidId).toBe(first);
  });

  // For 17_2_1 the three captured parts join to "17.2.1"; for 14_5 the missing third part is
  // dropped, giving "14.5". Desktop Linux matches neither pattern and gives null.
  it.each<[string, string | null]>([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', '17.2.1'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 14_5 like Mac OS X) AppleWebKit/605.1.15', '14.5'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', '14'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', null],
  ])('reads the system version of %j', async (userAgent, version) => {
    setGlobal('navigator', { userAgent });
    expect((await (await freshDeviceInfo()).iosInfo()).systemVersion).toBe(version);
  });
});
