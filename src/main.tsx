import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Placeholder() {
  return (
    <View style={styles.page}>
      <Text allowFontScaling={false} style={styles.title}>
        Velta
      </Text>
      <Text allowFontScaling={false} style={styles.text}>
        Second-hand fashion, coming soon.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, color: '#447130', fontWeight: '600' },
  text: { marginTop: 8, fontSize: 16, color: '#303030' },
});

export function main(): void {
  registerRootComponent(Placeholder);
}
