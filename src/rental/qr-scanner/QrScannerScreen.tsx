import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ModelEnv } from '../../core/store/types';
import { Messages } from '../../messages/Messages';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';
import { Viewport } from '../../shell/widgets/Viewport';
import { ScannerNotice } from './ScannerNotice';

// The camera and the QR decoder load when the scanner first opens, not with the app. A failed load
// stays failed in its lazy component, so a retry makes a new one.
const loadContent = () => lazy(() => import('./QrScannerContent'));

export function QrScannerScreen({ env }: { env: ModelEnv }) {
  const [Content, setContent] = useState(loadContent);
  return (
    <LoadFailure env={env} onRetry={() => setContent(() => loadContent())}>
      <ScreenHeading label={Messages.t('QR')} />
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
      <ScannerNotice
        text={Messages.t('QR_CAMERA_UNAVAILABLE')}
        action={Messages.t('QR_RETRY')}
        onPress={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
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
});
