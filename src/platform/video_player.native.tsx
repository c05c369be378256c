/*
 * Wraps the embedded player and lets the parent steer it through a controller handed over once
 * after mounting. The controller only sets local state, and that state decides whether the player
 * exists and plays.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';
import type { VideoPlayerProps } from './video_player_types';

// The phones' player: the video site's embedded player in a web view.
export function VideoPlayer(props: VideoPlayerProps) {
  const { settings } = props;
  // autoPlay gives only the starting value; changing it later has no effect.
  const [playing, setPlaying] = useState(settings.autoPlay);
  const [closed, setClosed] = useState(false);
  // The player needs a height in numbers, so nothing is drawn until the first layout reports one
  // above 0.
  const [height, setHeight] = useState(0);
  // Refreshed on each render, so the fullscreen handlers call the parent's current callbacks.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    latest.current.onController({
      play: () => setPlaying(true),
      // Closing is final for this mount: the player is removed, and a later play does not bring it
      // back.
      close: () => setClosed(true),
    });
  }, []);

  return (
    <View
      style={styles.box}
      testID={props.testID}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {closed || height === 0 ? null : (
        <YoutubePlayer
          height={height}
          videoId={props.videoId}
          play={playing}
          mute={settings.mute}
          onChangeState={(state: string) => {
            // Keeps the state in step when playback stops inside the player. Otherwise playing
            // would still be true and a later play from the controller would change nothing.
            if (state === 'paused' || state === 'ended') setPlaying(false);
          }}
          onFullScreenChange={(full: boolean) =>
            full ? latest.current.onEnterFullscreen() : latest.current.onExitFullscreen()
          }
          initialPlayerParams={{
            loop: settings.loop,
            controls: settings.showControls,
            cc_lang_pref: settings.captionLanguage,
            showClosedCaptions: settings.enableCaption,
            color: settings.progressBarColor,
            start: settings.startAt,
            rel: !settings.strictRelatedVideos,
            iv_load_policy: settings.showAnnotations ? 1 : 3,
            preventFullScreen: !settings.showFullscreenButton,
          }}
          webViewProps={{ allowsInlineMediaPlayback: settings.playsInline }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%' },
});
