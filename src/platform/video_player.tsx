import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { playerQuery, type VideoPlayerProps } from './video_player_types';

// The web build's player: the video site's embedded player in a frame, with the
// same settings as the phones'. Full screen is read from the document's full-screen
// changes; "play" goes to the player through its script interface.

const EMBED_URL = 'https://www.youtube.com/embed/';

export function VideoPlayer(props: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const doc = globalThis.document;
    let full = false;
    const onChange = () => {
      const now = doc.fullscreenElement !== null && doc.fullscreenElement === frame.current;
      if (now === full) return;
      full = now;
      if (now) latest.current.onEnterFullscreen();
      else latest.current.onExitFullscreen();
    };
    doc.addEventListener('fullscreenchange', onChange);
    latest.current.onController({
      play() {
        frame.current?.contentWindow?.postMessage(
          JSON.stringify({ event: 'command', func: 'playVideo', args: [] }),
          'https://www.youtube.com',
        );
      },
      close() {
        if (frame.current) frame.current.src = 'about:blank';
      },
    });
    return () => doc.removeEventListener('fullscreenchange', onChange);
  }, []);

  const src = `${EMBED_URL}${encodeURIComponent(props.videoId)}?${playerQuery(props.settings, props.videoId)}`;
  return (
    <View style={styles.box} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: 'video',
        'data-testid': 'video-frame',
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%' },
});
