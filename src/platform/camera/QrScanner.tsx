import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { configureQrDecoder } from './qrDecoder';
import type { QrScannerHandle, QrScannerProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera picture with a scanning frame; it reports one QR code, then waits to be restarted. */
export function QrScanner({ torch, onRead, onAttach, onError, style, label }: QrScannerProps) {
  // The ref stops a second report from codes already in flight; the state stops the reading itself.
  const armed = useRef(true);
  const [reading, setReading] = useState(true);
  // Codes are read only once the decoder is set up, so that it never loads from its default place.
  const [decoderReady, setDecoderReady] = useState(false);

  useEffect(() => {
    let live = true;
    configureQrDecoder().then(
      () => live && setDecoderReady(true),
      (error: unknown) => live && onError(`the QR decoder did not load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [onError]);

  useEffect(() => {
    const handle: QrScannerHandle = {
      reactivate() {
        armed.current = true;
        setReading(true);
      },
    };
    onAttach(handle);
    return () => onAttach(undefined);
  }, [onAttach]);

  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (!armed.current || typeof result.data !== 'string') return;
      armed.current = false;
      setReading(false);
      onRead(result.data);
    },
    [onRead],
  );

  return (
    <View style={[styles.fill, style]}>
      <View style={StyleSheet.absoluteFill} role="img" aria-label={label}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={reading && decoderReady ? onScanned : undefined}
          onMountError={(event) => onError(event.message)}
        />
      </View>
      <View style={styles.frameArea} pointerEvents="none">
        <View style={styles.frame} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  frameArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: '70%',
    aspectRatio: 1,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 12,
  },
});
