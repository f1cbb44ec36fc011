import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { store } from './core/store/store';

/** The root component; the screens join it as they are built. */
export function App(): React.JSX.Element {
  return (
    <Provider store={store}>
      <View style={styles.root} testID="app-root">
        <Text>Vesko</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
