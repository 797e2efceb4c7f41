/*
 * Draws the form for returning a bike to a clasp and passes the rider's input to a
 * ClaspReturnModel, whose state decides what is shown. Choosing a station makes the model load its
 * bikes; the handle picker and the number field, or their notices, appear once that load has
 * filled the state. Missing input is not checked here but by returnBike, which answers with an
 * alert.
 */
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { FontFamilies } from '../../platform/fonts/families';
import { useModel } from '../../shell/hooks/useModel';
import { Messages } from '../../messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import { ArrowButton } from '../../shell/widgets/ArrowButton';
import { Item, ModalPicker } from '../../shell/widgets/ModalPicker';
import { Palette } from '../../shell/widgets/Palette';
import { Viewport } from '../../shell/widgets/Viewport';
import { rentalFormStyles as form } from '../station-picker/rentalFormStyles';
import { StationForm } from '../station-picker/StationForm';
import { ClaspReturnModel, type ClaspReturnState } from './model';
import { TextField } from '../../platform/textField/TextField';

/**
 * The button's colour while isReturnAllowed is false: during an attempt and after a successful
 * return. An incomplete form leaves the button green.
 */
const GREY = '#888';

/** Returning a bike clasped to one at a full station's handle: station, handle, bike number. */
export function ClaspReturnScreen({ env }: { env: ModelEnv }) {
  const [state, model] = useModel<ClaspReturnState, ClaspReturnModel>(() => new ClaspReturnModel(env));
  const stations = useSelector((s: RootState) => s.user.stations);
  // Drawn again in the new language after a switch.
  useSelector((s: RootState) => s.app.language);

  // A chosen station is not enough to show the two areas below: undefined freeHandles or bikeCount
  // means no list has come, and draws nothing, while an empty list or 0 draws a notice.
  const chosen = state.stationId !== undefined;
  // Serves as prompt and as current value: the HANDLE text at first, "3" once handle 3 is chosen.
  const handleLabel = state.handleId === undefined ? Messages.t('HANDLE') : String(state.handleId);

  // The model's promises are dropped with void, since the outcome comes back through state.
  return (
    <StationForm
      title="RETURN_TO_CLASP"
      refreshing={state.refreshing}
      onRefresh={() => void model.getStations()}
      stations={stations}
      stationId={state.stationId}
      onSelectStation={(id) => void model.onSelectStation(id)}
    >
      {chosen && state.freeHandles !== undefined ? (
        state.freeHandles.length > 0 ? (
          <ModalPicker<number>
            label={handleLabel}
            accessibilityLabel={`${Messages.t('HANDLE')}: ${handleLabel}`}
            onValueChange={(handle) => model.onSelectHandle(handle)}
            style={form.picker}
            labelStyle={form.pickerLabel}
            testID="handle-picker"
          >
            {state.freeHandles.map((handle) => (
              <Item key={handle} value={handle}>
                {String(handle)}
              </Item>
            ))}
          </ModalPicker>
        ) : (
          <AppText style={form.notice}>{Messages.upper('NO_HANDLES')}</AppText>
        )
      ) : null}

      {chosen && state.bikeCount !== undefined ? (
        state.bikeCount > 0 ? (
          <TextField
            value={state.bikeId ?? ''}
            onChangeText={(text) => model.onChangeBikeNumber(text)}
            keyboardType="phone-pad"
            placeholder={Messages.t('TYPE_BIKE_NUMBER')}
            placeholderTextColor="rgba(255, 255, 255, 0.6)"
            accessibilityLabel={Messages.t('TYPE_BIKE_NUMBER')}
            returnKeyType="done"
            style={styles.input}
          />
        ) : (
          <AppText style={form.notice}>{Messages.upper('NO_BIKES')}</AppText>
        )
      ) : null}

      <ArrowButton
        onPress={() => void model.returnBike()}
        backgroundColor={state.isReturnAllowed ? Palette.GREEN[0] : GREY}
        busy={state.returning}
        inactive={!state.isReturnAllowed}
        style={form.button}
        labelStyle={form.buttonLabel}
      >
        {Messages.t('RETURN_TO_CLASP')}
      </ArrowButton>
    </StationForm>
  );
}

/**
 * Read once when the module loads, so the styles below keep these sizes for the whole run. Spacing
 * uses vw and the font size tvw.
 */
const vw = Viewport.vw;
const tvw = Viewport.textVw;

/**
 * The font and spacing scale with their units, for example 4.5 * 3.9 = 17.55 for a text unit of
 * 3.9, but minHeight stays 44 so that the field does not get too low to tap.
 */
const styles = StyleSheet.create({
  input: {
    minHeight: 44,
    color: '#fff',
    fontFamily: FontFamilies.text,
    fontSize: 4.5 * tvw,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.6)',
    paddingVertical: 2.5 * vw,
    marginBottom: 3 * vw,
  },
});
