import { clock } from '../data/models/products/clock';

/**
 * Puts the records' clock on a fixed time before each test of the file and gives
 * it back after the file; a test moves it with `time.now += ms`.
 */
export function fakeRecordClock(start = 1_700_000_000_000): { now: number } {
  const time = { now: start };
  const realNow = clock.now;
  beforeEach(() => {
    time.now = start;
    clock.now = () => time.now;
  });
  afterAll(() => {
    clock.now = realNow;
  });
  return time;
}
