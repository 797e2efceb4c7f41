import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ModelEnv } from '../../core/store/types';

// The camera and the QR decoder load when the scanner first opens, not with the app.
const QrScannerContent = lazy(() => import('./QrScannerContent'));

export function QrScannerScreen({ env }: { env: ModelEnv }) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color="#fff" size="large" />
        </View>
      }
    >
      <QrScannerContent env={env} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
});
