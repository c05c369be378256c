import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';

/** An SVG picture of the shop's site, drawn at a fixed height; a failed load stays empty. */
export function NetworkSvg({
  uri,
  height,
  testID,
}: {
  uri: string;
  height: number;
  testID?: string;
}) {
  return (
    <View style={{ height }} testID={testID}>
      <SvgUri uri={uri} width="100%" height={height} onError={() => {}} />
    </View>
  );
}
