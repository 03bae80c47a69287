import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text style={styles.title} testID="placeholder-title">
        Moonhowl
      </Text>
      <Text style={styles.subtitle}>The village is getting ready.</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#0b0d1a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#f4e9c8', fontSize: 40, fontWeight: 'bold' },
  subtitle: { color: '#c9bfa3', fontSize: 16, marginTop: 12 },
});
