/*
 * Checks how VideoState drives the orientation and the player, using a list of recorded
 * orientations, a mocked controller and fake timers. One test walks through leaving full screen, a
 * table closes the page at different moments, and the last compares the complete query built from
 * the settings.
 */
import { playerQuery } from '../platform/video_player_types';
import { PLAYER_SETTINGS, VideoState } from './video_state';

function setUp() {
  const allowed: string[] = [];
  const player = { play: jest.fn(), close: jest.fn() };
  // An async function runs up to its first await when called, so the value is recorded before the
  // next expect.
  const state = new VideoState({ orientation: { allow: async (set) => void allowed.push(set) } });
  state.setPlayer(player);
  return { state, player, allowed };
}

// Must be in place before a state schedules anything, or the delays would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the orientation around full screen', () => {
  it('full screen allows landscape; leaving it: portrait, play at 1 s, all four at 5 s', () => {
    const { state, player, allowed } = setUp();
    state.onEnterFullscreen();
    expect(allowed).toEqual(['landscape']);
    state.onExitFullscreen();
    expect(allowed).toEqual(['landscape', 'portraitUp']);
    // Each delay is tested on both sides of its limit: 999 and 1000 ms, then 4999 and 5000 ms.
    jest.advanceTimersByTime(999);
    expect(player.play).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(player.play).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3999);
    expect(allowed).toEqual(['landscape', 'portraitUp']);
    jest.advanceTimersByTime(1);
    expect(allowed).toEqual(['landscape', 'portraitUp', 'all']);
  });

  it.each([
    ['in full screen', (s: VideoState) => s.onEnterFullscreen(), ['landscape', 'all']],
    ['in the 5 s after it', (s: VideoState) => s.onExitFullscreen(), ['portraitUp', 'all']],
    [
      'after the release',
      (s: VideoState) => (s.onExitFullscreen(), jest.advanceTimersByTime(5000)),
      ['portraitUp', 'all'],
    ],
    ['never in full screen', () => undefined, []],
  ])(
    'closing %s cancels the delays, frees the lock and closes the player',
    (_name, before, expected) => {
      const { state, player, allowed } = setUp();
      before(state);
      // One play has already happened in the "after the release" case and none in the others;
      // disposal must add no more.
      const played = player.play.mock.calls.length;
      state.dispose();
      jest.advanceTimersByTime(10000);
      expect(player.play).toHaveBeenCalledTimes(played);
      expect(allowed).toEqual(expected);
      expect(player.close).toHaveBeenCalledTimes(1);
    },
  );
});

it('the player settings reach the embedded player', () => {
  expect(Object.fromEntries(new URLSearchParams(playerQuery(PLAYER_SETTINGS, 'abc')))).toEqual({
    autoplay: '1',
    mute: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    color: 'white',
    controls: '1',
    disablekb: '1',
    enablejsapi: '1',
    fs: '1',
    iv_load_policy: '1',
    loop: '0',
    playsinline: '1',
    rel: '1',
    start: '0',
  });
});
