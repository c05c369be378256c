// The start-up baseline of the bench: this project's own dependencies, bundler
// settings and server, drawing one line of text and nothing else.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Shell() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { style: { fontSize: 24 } }, 'Velta'),
  );
}

registerRootComponent(Shell);
