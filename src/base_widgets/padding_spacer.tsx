import { View } from 'react-native';

/** A fixed empty space: `size` wide when horizontal, else `size` high. */
export function PaddingSpacer({ size, horizontal }: { size: number; horizontal: boolean }) {
  return <View testID="padding-spacer" style={horizontal ? { width: size } : { height: size }} />;
}
