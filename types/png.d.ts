// A bundled picture: the bundler hands the app an asset reference an Image can draw.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const content: ImageSourcePropType;
  export default content;
}
