/*
 * Draws the QR rental screen from the state of one QrScannerModel and hands the camera's reports
 * back to it. Opening the screen asks for the camera permission; once it is granted, QrScanner is
 * mounted and gives the model its handle and each text it decodes. A successful rental sets the
 * lock, and the retry button then takes the place of camera and torch switch alike. While the
 * camera is being asked for, was refused or did not start, CameraNotice stands in its place.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { createCameraPermissions } from '../../platform/camera/permissions';
import { QrScanner } from '../../platform/camera/QrScanner';
import { useModel } from '../../shell/hooks/useModel';
import { Messages } from '../../messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import { spaceActivates } from '../../shell/widgets/keyboard';
import { ArrowButton } from '../../shell/widgets/ArrowButton';
import { IconGlyph } from '../../shell/widgets/IconGlyph';
import { Palette } from '../../shell/widgets/Palette';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { Viewport } from '../../shell/widgets/Viewport';
import { QrScannerModel, type QrScannerState } from './model';
import { ScannerNotice } from './ScannerNotice';
import { useBottomNavHeight } from '../../shell/hooks/useBottomNavHeight';

const TORCH_ON = '#e5e52b';
const TORCH_OFF = '#a5a5a5';

/** Renting by scanning the bike's QR code: the camera as high as the window, or the retry button. */
export default function QrScannerContent({ env }: { env: ModelEnv }) {
  const [state, model] = useModel<QrScannerState, QrScannerModel>(
    () => new QrScannerModel(env, createCameraPermissions()),
  );
  // Drawn again in the new language after a switch.
  useSelector((s: RootState) => s.app.language);

  // The model starts in 'asking', so the first drawing already shows the waiting notice. The
  // promise can be dropped because askForCamera turns a failing request into the 'refused' state.
  useEffect(() => {
    void model.open();
  }, [model]);

  // The callback keeps its identity while the model stays the same, so drawing again for the torch
  // or the spinner gives the scanner no new one. What comes of a code reaches the screen through
  // the model's state, not through this promise.
  const onRead = useCallback((text: string) => void model.onSuccess(text), [model]);

  // This return must stay below the hooks above, which have to run in the same order at each
  // drawing. It comes before the camera check, so a lock takes the scanner off the screen even
  // while the permission is granted.
  if (state.scannerLocked) {
    return (
      <ScreenBackground>
        <View style={styles.locked}>
          <ArrowButton
            onPress={model.unlockScanner}
            backgroundColor={Palette.GREEN[0]}
            style={styles.button}
            labelStyle={styles.buttonLabel}
          >
            {Messages.t('QR_RETRY')}
          </ArrowButton>
        </View>
      </ScreenBackground>
    );
  }

  // The camera or its notice takes the room, and the bulb and the spinner are placed absolutely
  // over it. The scanner stays mounted while a rent request runs; the model ignores the codes it
  // reads meanwhile. A torch switched on before the permission comes is kept in the state and
  // handed to the camera when it mounts.
  return (
    <View style={styles.scanning}>
      {state.camera === 'granted' ? (
        <QrScanner
          torch={state.flashlightEnabled}
          label={Messages.t('QR_CAMERA_VIEW')}
          onRead={onRead}
          onAttach={model.attachScanner}
          onError={model.onCameraError}
        />
      ) : (
        <CameraNotice state={state} onAskAgain={() => void model.askForCamera()} />
      )}
      <Pressable
        onPress={model.toggleFlashlight}
        {...spaceActivates(model.toggleFlashlight)}
        accessibilityRole="switch"
        accessibilityLabel={Messages.t('QR_TORCH')}
        aria-checked={state.flashlightEnabled}
        hitSlop={8}
        style={styles.bulb}
      >
        <IconGlyph
          icon="lightbulb-o"
          style={[styles.bulbGlyph, { color: state.flashlightEnabled ? TORCH_ON : TORCH_OFF }]}
        />
      </Pressable>
      {state.renting ? <ActivityIndicator size="large" color="#fff" style={styles.renting} /> : null}
    </View>
  );
}

/** What stands in the camera's place until it runs: never a black screen without words. */
function CameraNotice({ state, onAskAgain }: { state: QrScannerState; onAskAgain: () => void }) {
  // Read before the branch, since a hook may not depend on it, though the last return leaves the
  // bar to ScannerNotice.
  const barHeight = useBottomNavHeight();
  if (state.camera === 'asking') {
    return (
      <View style={[styles.notice, { paddingBottom: barHeight }]}>
        <ActivityIndicator color="#fff" />
        <AppText style={styles.noticeText}>{Messages.t('QR_CAMERA_WAITING')}</AppText>
      </View>
    );
  }
  // 'unavailable' is tested first because canAskAgain tells about the permission, not about a
  // camera that was allowed and did not start. A refusal with canAskAgain false gets the text for
  // good.
  const text =
    state.camera === 'unavailable'
      ? Messages.t('QR_CAMERA_UNAVAILABLE')
      : state.canAskAgain
        ? Messages.t('QR_CAMERA_REFUSED')
        : Messages.t('QR_CAMERA_REFUSED_FOR_GOOD');
  return <ScannerNotice text={text} action={Messages.t('QR_CAMERA_ASK_AGAIN')} onPress={onAskAgain} />;
}

/**
 * Both units are read once, as the module loads, and the styles below keep the sizes worked out
 * from them.
 */
const vw = Viewport.vw;
const tvw = Viewport.textVw;

/**
 * The bulb's box is at least 44 by 44, and hitSlop adds 8 on each side, so it can be pressed over
 * at least 60 by 60.
 */
const styles = StyleSheet.create({
  scanning: { height: 100 * Viewport.vh, alignSelf: 'stretch', backgroundColor: '#000' },
  bulb: {
    position: 'absolute',
    top: 4 * vw,
    alignSelf: 'center',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bulbGlyph: { fontSize: 10 * tvw },
  renting: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 * vw },
  noticeText: { color: '#fff', fontSize: 4.5 * tvw, textAlign: 'center', marginVertical: 4 * vw },
  locked: { paddingHorizontal: 5 * vw },
  button: { justifyContent: 'center', marginTop: 2 * vw, minHeight: 44 },
  buttonLabel: { color: '#fff', fontSize: 4.5 * tvw, fontWeight: 'bold' },
});
