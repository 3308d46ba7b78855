// The blank Expo template's screen, with one labelled field for the same "ready" probe as the app.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, TextInput, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <TextInput accessibilityLabel="Email" placeholder="Email" style={styles.field} />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  field: { marginTop: 16, width: 240, borderWidth: 1, borderColor: '#ccc', padding: 8 },
});

registerRootComponent(App);
