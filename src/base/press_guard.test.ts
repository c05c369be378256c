/*
 * Checks on fake timers that a press is ignored while an action of the same key is pending, and
 * that the key comes free once the action settles, throws or returns no promise.
 */
import { PressGuard } from './press_guard';

/** An action whose request answers after `ms`. */
function request(ms: number, fail = false) {
  const runs: number[] = [];
  const action = () => {
    runs.push(Date.now());
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error('refused')) : resolve()), ms),
    );
  };
  return { runs, action };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a press that sends', () => {
  it.each([
    ['answers', false],
    ['fails', true],
  ])('runs once while its request is under way, and again once it %s', async (_name, fail) => {
    const guard = new PressGuard();
    const { runs, action } = request(1000, fail);
    const run = () => guard.run(() => action().catch(() => undefined));
    expect([run(), run()]).toEqual([true, false]);
    // At 999 ms the 1000 ms request is still pending, so the third press is refused; one more
    // millisecond settles it and the fourth runs, giving two runs from four presses.
    await jest.advanceTimersByTimeAsync(999);
    expect(run()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(run()).toBe(true);
    expect(runs).toHaveLength(2);
  });

  it('holds each key on its own: another row’s press still runs', async () => {
    const guard = new PressGuard();
    const { runs, action } = request(500);
    expect(guard.run(action, 'remove:1')).toBe(true);
    expect(guard.run(action, 'remove:2')).toBe(true);
    expect(guard.run(action, 'remove:1')).toBe(false);
    expect(runs).toHaveLength(2);
  });

  it('holds nothing after an action that gives no promise, or one that throws', () => {
    const guard = new PressGuard();
    let pressed = 0;
    // The action returns a number, not a promise, so its key is free before the next press.
    guard.run(() => (pressed += 1));
    guard.run(() => (pressed += 1));
    expect(() =>
      guard.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect([pressed, guard.isRunning()]).toEqual([2, false]);
  });
});
