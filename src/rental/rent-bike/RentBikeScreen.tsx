/*
 * Draws the rental form and hands its touches to a `RentBikeModel`, which holds the choices and
 * sends the commands. The stations come from the redux store, while the chosen station, its bikes
 * and the attempt in flight come from the model's state. Choosing a station makes the model load
 * that station's bikes, and the bike area follows that load. Both action buttons stay pressable
 * without a choice; the model itself decides whether an attempt goes ahead.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { useModel } from '../../shell/hooks/useModel';
import { Messages, type MessageKey } from '../../messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import { ArrowButton } from '../../shell/widgets/ArrowButton';
import { Item, ModalPicker } from '../../shell/widgets/ModalPicker';
import { Palette } from '../../shell/widgets/Palette';
import { Viewport } from '../../shell/widgets/Viewport';
import { rentalFormStyles as form } from '../station-picker/rentalFormStyles';
import { StationForm } from '../station-picker/StationForm';
import { RentBikeModel, type BikeNumber, type RentBikeState } from './model';
import { bikeEntries } from './pickerLabels';

/**
 * Message keys rather than texts, so that each drawing looks them up in the current language. The
 * order here is the order on screen.
 */
const RENT_STEPS: MessageKey[] = [
  'RENT_INSTRUCTION.FIRST_STEP',
  'RENT_INSTRUCTION.SECOND_STEP',
  'RENT_INSTRUCTION.THIRD_STEP',
];
const BOOK_STEPS: MessageKey[] = [
  'BOOK_INSTRUCTION.FIRST_STEP',
  'BOOK_INSTRUCTION.SECOND_STEP',
  'BOOK_INSTRUCTION.THIRD_STEP',
  'BOOK_INSTRUCTION.FOURTH_STEP',
];

/** Renting or reserving a bike: a station, one of its bikes, then RENT (within 300 m) or BOOK. */
export function RentBikeScreen({ env }: { env: ModelEnv }) {
  const [state, model] = useModel<RentBikeState, RentBikeModel>(() => new RentBikeModel(env));
  const stations = useSelector((s: RootState) => s.user.stations);
  // Drawn again in the new language after a switch.
  useSelector((s: RootState) => s.app.language);

  // Runs after the first drawing and again only if the model is replaced. Opening may choose a
  // station by itself when the route asks for one.
  useEffect(() => {
    void model.open();
  }, [model]);

  // Compared with undefined rather than tested for truth: the model accepts the number 0 as a bike
  // number, and it must show as "0", not as the placeholder.
  const bikeLabel = state.bikeId === undefined ? Messages.t('BIKE') : String(state.bikeId);

  // The bike area has four cases: a list with bikes gives the picker, an empty list the NO_BIKES
  // notice, no list while loading the LOADING text, and no list after a failed load nothing at
  // all.
  return (
    <StationForm
      title="RENT"
      refreshing={state.refreshing}
      onRefresh={() => void model.getStations()}
      stations={stations}
      stationId={state.stationId}
      onSelectStation={(id) => void model.onSelectStation(id)}
    >
      {state.stationId !== undefined && state.bikes !== undefined ? (
        state.bikes.length > 0 ? (
          <ModalPicker<BikeNumber | undefined>
            label={bikeLabel}
            accessibilityLabel={`${Messages.t('BIKE')}: ${bikeLabel}`}
            onValueChange={(bikeId) => model.onSelectBike(bikeId)}
            style={form.picker}
            labelStyle={form.pickerLabel}
            testID="bike-picker"
          >
            {bikeEntries(state.bikes).map((entry) => (
              <Item key={String(entry.value ?? '')} value={entry.value}>
                {entry.label}
              </Item>
            ))}
          </ModalPicker>
        ) : (
          <AppText style={form.notice}>{Messages.upper('NO_BIKES')}</AppText>
        )
      ) : state.loadingBikes ? (
        <AppText style={form.notice} accessibilityLiveRegion="polite">
          {Messages.t('LOADING')}
        </AppText>
      ) : null}

      <Action
        label="RENT_BUTTON"
        color={Palette.GREEN[0]}
        busy={state.submitting === 'rent'}
        onPress={() => void model.rentBike()}
        title="RENT_INSTRUCTION.TITLE"
        steps={RENT_STEPS}
      />
      <Action
        label="BOOK_BUTTON"
        color={Palette.BLUE[1]}
        busy={state.submitting === 'book'}
        onPress={() => void model.bookBike()}
        title="BOOK_INSTRUCTION.TITLE"
        steps={BOOK_STEPS}
      />
    </StationForm>
  );
}

/** One of the form's two actions, with the steps it takes below its button. */
function Action(props: {
  label: MessageKey;
  color: string;
  /**
   * `submitting` holds one attempt at a time, so at most one of the two buttons is busy.
   */
  busy: boolean;
  onPress: () => void;
  title: MessageKey;
  steps: MessageKey[];
}) {
  return (
    <>
      <ArrowButton
        onPress={props.onPress}
        busy={props.busy}
        backgroundColor={props.color}
        style={form.button}
        labelStyle={form.buttonLabel}
      >
        {Messages.t(props.label)}
      </ArrowButton>
      <Instructions title={props.title} steps={props.steps} />
    </>
  );
}

/**
 * Each step's message key is also its React key, so a step must not occur twice in one list.
 */
function Instructions({ title, steps }: { title: MessageKey; steps: MessageKey[] }) {
  return (
    <View style={styles.instructions}>
      <AppText style={styles.instructionTitle}>{Messages.t(title)}</AppText>
      {steps.map((step) => (
        <AppText key={step} style={styles.instructionStep}>
          {Messages.t(step)}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Read once when the module loads; the styles below keep sizes worked out from these values.
 */
const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  instructions: { marginBottom: 4 * vw },
  instructionTitle: { color: '#fff', fontSize: 4 * tvw, fontWeight: 'bold', marginBottom: 1 * vw },
  instructionStep: { color: '#fff', fontSize: 3.5 * tvw, marginLeft: 2 * vw },
});
