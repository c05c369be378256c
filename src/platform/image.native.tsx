// The app's network and asset pictures: expo-image, in the phones' one bundle.
export { Image } from 'expo-image';
