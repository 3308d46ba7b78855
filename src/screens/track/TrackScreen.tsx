import { StyleSheet, Text, View } from 'react-native';

export default function TrackScreen() {
  return (
    <View style={styles.container}>
      <Text>Track (being built)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
