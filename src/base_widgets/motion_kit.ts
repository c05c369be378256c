// The widgets that need the gesture and animation packages (gesture-handler,
// reanimated and the carousel), gathered in one module on purpose. In the
// browser this module is the one that is loaded on demand (src/platform/motion),
// so the packages arrive in one chunk of their own the first time one of these
// is drawn. Were two pages to import them directly, the web build would move the
// packages into the common chunk that every start loads.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
export { GalleryPhotoViewWrapper } from '../productdetail/widgets/gallery_photo_view_wrapper';
export { SlidableListItem } from '../filters/widgets/slidable_list_item';
export { RangeSlider } from './range_slider';
