import { View } from 'react-native';

interface Props {
  bold: boolean;
  /** Space at both ends; 0 when bold, else 24. */
  indent?: number | null;
  color: string;
  /** The height the divider occupies; the line sits in its middle. */
  height: number;
  /** 4 when bold, else 1. */
  thickness?: number | null;
}

export function ListTileDivider({ bold, indent, color, height, thickness }: Props) {
  const inset = indent ?? (bold ? 0 : 24);
  const line = thickness ?? (bold ? 4 : 1);
  return (
    <View style={{ height, justifyContent: 'center' }}>
      <View
        testID="divider-line"
        style={{ height: line, marginLeft: inset, marginRight: inset, backgroundColor: color }}
      />
    </View>
  );
}
