import type { OrientationControl } from '../platform/orientation_types';
import type { PlayerSettings, VideoPlayerController } from '../platform/video_player_types';

/** The video page's player settings. */
export const PLAYER_SETTINGS: PlayerSettings = {
  autoPlay: true,
  mute: false,
  enableCaption: true,
  captionLanguage: 'en',
  interfaceLanguage: 'en',
  progressBarColor: 'white',
  showControls: true,
  disableKeyboard: true,
  enableJavaScript: true,
  showFullscreenButton: true,
  showAnnotations: true,
  loop: false,
  playlist: false,
  playsInline: true,
  strictRelatedVideos: false,
  startAt: 0,
};

export const PLAY_AFTER_MS = 1000;
export const RELEASE_AFTER_MS = 5000;

export interface VideoStateOptions {
  orientation: OrientationControl;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * The screen orientation around the player's full screen. Full screen allows only
 * landscape; leaving it turns the screen back to portrait at once, plays again after
 * a second and frees the orientation after five. Closing the page cancels both
 * delays and frees a lock the page still holds, so a closed player is never told to
 * play and the app is never left locked.
 */
export class VideoState {
  private player: VideoPlayerController | null = null;
  private readonly timers = new Set<unknown>();
  private inFullscreen = false;
  private pendingReleases = 0;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: VideoStateOptions) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer =
      options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  setPlayer(player: VideoPlayerController): void {
    this.player = player;
  }

  onEnterFullscreen(): void {
    this.inFullscreen = true;
    void this.options.orientation.allow('landscape');
  }

  onExitFullscreen(): void {
    this.inFullscreen = false;
    void this.options.orientation.allow('portraitUp');
    this.later(PLAY_AFTER_MS, () => this.player?.play());
    this.pendingReleases += 1;
    this.later(RELEASE_AFTER_MS, () => {
      this.pendingReleases -= 1;
      void this.options.orientation.allow('all');
    });
  }

  dispose(): void {
    for (const timer of this.timers) this.clearTimer(timer);
    this.timers.clear();
    const locked = this.inFullscreen || this.pendingReleases > 0;
    this.inFullscreen = false;
    this.pendingReleases = 0;
    if (locked) void this.options.orientation.allow('all');
    this.player?.close();
    this.player = null;
  }

  private later(ms: number, run: () => void): void {
    const timer = this.setTimer(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
