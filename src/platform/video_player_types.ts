/** How the embedded player plays a video. */
export interface PlayerSettings {
  autoPlay: boolean;
  mute: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  interfaceLanguage: string;
  progressBarColor: 'white' | 'red';
  showControls: boolean;
  disableKeyboard: boolean;
  enableJavaScript: boolean;
  showFullscreenButton: boolean;
  showAnnotations: boolean;
  loop: boolean;
  playlist: boolean;
  playsInline: boolean;
  /**
   * Turned round in the query: true sends rel=0 and false sends rel=1.
   */
  strictRelatedVideos: boolean;
  /**
   * Goes into the query as plain text through String, as the second to start from; 0 is still
   * sent, as start=0.
   */
  startAt: number;
}

export interface VideoPlayerController {
  play(): void;
  close(): void;
}

export interface VideoPlayerProps {
  videoId: string;
  settings: PlayerSettings;
  /**
   * On the web this is called from the player's mount effect, so a page holds no controller before
   * the first render is done.
   */
  onController(controller: VideoPlayerController): void;
  onEnterFullscreen(): void;
  onExitFullscreen(): void;
  testID?: string;
}

/** The embedded player's query for these settings (the video site's names). */
export function playerQuery(settings: PlayerSettings, videoId: string): string {
  // Booleans must become '1' or '0' here, since URLSearchParams would otherwise write the words
  // true and false.
  const flag = (on: boolean) => (on ? '1' : '0');
  const query = new URLSearchParams({
    autoplay: flag(settings.autoPlay),
    mute: flag(settings.mute),
    cc_load_policy: flag(settings.enableCaption),
    cc_lang_pref: settings.captionLanguage,
    hl: settings.interfaceLanguage,
    color: settings.progressBarColor,
    controls: flag(settings.showControls),
    disablekb: flag(settings.disableKeyboard),
    enablejsapi: flag(settings.enableJavaScript),
    fs: flag(settings.showFullscreenButton),
    iv_load_policy: settings.showAnnotations ? '1' : '3',
    loop: flag(settings.loop),
    playsinline: flag(settings.playsInline),
    rel: flag(!settings.strictRelatedVideos),
    start: String(settings.startAt),
  });
  // The playlist holds just this video's own id, because the embedded player loops a single video
  // only when it is also named as the playlist. Without the setting the key is left out
  // altogether.
  if (settings.playlist) query.set('playlist', videoId);
  return query.toString();
}
