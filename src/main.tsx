import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appFonts } from './materials/fonts';

// How long the first page waits for the fonts before it draws with the system face.
const FONT_WAIT_MS = 3000;

function Placeholder() {
  // A font that fails (or takes too long) to load falls back to the system face, so
  // the page never stays blank.
  const [loaded, error] = useFonts(appFonts);
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedEnough(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!loaded && !error && !waitedEnough) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <Text allowFontScaling={false} style={[styles.title, loaded && styles.titleFont]}>
        Velta
      </Text>
      <Text allowFontScaling={false} style={[styles.text, loaded && styles.textFont]}>
        Second-hand fashion, coming soon.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, color: '#447130', fontWeight: '600' },
  titleFont: { fontFamily: 'Cera-Pro-Medium', fontWeight: 'normal' },
  text: { marginTop: 8, fontSize: 16, color: '#303030' },
  textFont: { fontFamily: 'Cera-Pro-Regular' },
});

export function main(): void {
  registerRootComponent(Placeholder);
}
