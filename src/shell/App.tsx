import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

// Placeholder root until the application root with its start-up sequence lands.
export default function App() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLoaded(true), 300);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.fill}>
      {loaded ? (
        <Text accessibilityRole="header">Tarnel</Text>
      ) : (
        <ActivityIndicator size="large" accessibilityLabel="loading" testID="loading-indicator" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
