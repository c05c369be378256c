/*
 * Shows the product photos full screen under a bar with a close icon, starting at the photo the
 * route names. The zooming gallery is drawn through WithMotion, which is given a still picture of
 * that same photo as its fallback.
 */
import { StyleSheet, View } from 'react-native';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { AppColors } from '../materials/colors';
import type { GalleryPageArgs } from './gallery_route';
import { WithMotion } from '../platform/motion';
import { StillPhoto } from './widgets/still_photo';

/** The photos in full screen: a close icon, no cart bag, and the zoom. */
export function GalleryPage({ params }: { params: GalleryPageArgs | undefined }) {
  // Without params the gallery gets an empty list at index 0 and the fallback an undefined photo.
  return (
    <View style={styles.page} testID="page-gallery">
      <VtAppBar icon="close" actions={[]} />
      <WithMotion fallback={<StillPhoto photo={params?.photos?.[params.index ?? 0]} />}>
        {(motion) => (
          <motion.GalleryPhotoViewWrapper
            initialIndex={params?.index ?? 0}
            galleryItems={params?.photos ?? []}
            isFullScreen
          />
        )}
      </WithMotion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
