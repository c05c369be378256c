/*
 * Shows a title bar above an embedded player for the video id in the page's parameters. The player
 * hands its controller to a VideoState and reports entering and leaving full screen to it; that
 * object, not this component, changes the orientation and restarts playback.
 */
import { StyleSheet, View } from 'react-native';
import { usePageState } from '../base/page_hooks';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { AppColors } from '../materials/colors';
import type { PageProps } from '../navigation/page_props';
import { orientation } from '../platform/orientation';
import { VideoPlayer } from '../platform/video_player';
import { PLAYER_SETTINGS, VideoState } from './video_state';

/** One video of the video site in the embedded player. */
export function Video({ videoId }: PageProps<'/video'>) {
  const state = usePageState(() => new VideoState({ orientation }));

  return (
    <View style={styles.page} testID="video-page">
      <VtAppBar title="" actions={[]} />
      <View style={styles.player}>
        <VideoPlayer
          testID="video-player"
          videoId={videoId ?? ''}
          settings={PLAYER_SETTINGS}
          onController={(controller) => state.setPlayer(controller)}
          onEnterFullscreen={() => state.onEnterFullscreen()}
          onExitFullscreen={() => state.onExitFullscreen()}
        />
      </View>
    </View>
  );
}

/**
 * The height follows from the width: a page 320 wide gives a player 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: AppColors.black },
});
