import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ModelEnv } from '../../core/store/types';
import { Messages } from '../../shell/messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { Palette } from '../../shell/widgets/Palette';
import { Viewport } from '../../shell/widgets/Viewport';

// The camera and the QR decoder load when the scanner first opens, not with the app. A failed load
// stays failed in its lazy component, so a retry makes a new one.
const loadContent = () => lazy(() => import('./QrScannerContent'));

export function QrScannerScreen({ env }: { env: ModelEnv }) {
  const [Content, setContent] = useState(loadContent);
  return (
    <LoadFailure env={env} onRetry={() => setContent(() => loadContent())}>
      <Suspense
        fallback={
          <View style={styles.centre}>
            <ActivityIndicator color="#fff" size="large" />
          </View>
        }
      >
        <Content env={env} />
      </Suspense>
    </LoadFailure>
  );
}

interface LoadFailureProps {
  env: ModelEnv;
  onRetry: () => void;
  children: ReactNode;
}

/** The scanner's code could not be fetched (the connection dropped): say so and offer to try again. */
class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.env.services.log.error(`qr scanner: the scanner did not load: ${String(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre}>
        <AppText style={styles.text} accessibilityRole="alert">
          {Messages.t('QR_CAMERA_UNAVAILABLE')}
        </AppText>
        <IconButton
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          backgroundColor={Palette.GREEN[0]}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        >
          {Messages.t('QR_RETRY')}
        </IconButton>
      </View>
    );
  }
}

const vw = Viewport.vw;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
    paddingHorizontal: 8 * vw,
  },
  text: { color: '#fff', fontSize: 4.5 * vw, textAlign: 'center', marginVertical: 4 * vw },
  button: { justifyContent: 'center', minHeight: 44 },
  buttonLabel: { color: '#fff', fontSize: 4.5 * vw, fontWeight: 'bold' },
});
