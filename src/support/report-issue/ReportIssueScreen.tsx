/*
 * Draws the defect form and leaves its state and rules to ReportIssueModel. Edits go through the
 * model's handlers into its state, which comes back as new props for the pickers and fields and is
 * kept as a draft on the way. The stations, defect types and position come from the store instead,
 * where the model's open() has the last two refreshed after mounting. Sending is also the model's
 * work: it checks the choice, appends the position and empties the form after a success.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { useModel } from '../../shell/hooks/useModel';
import { Messages } from '../../messages/Messages';
import { TopBarScreen } from '../../shell/top-bar/TopBarScreen';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { Item, ModalPicker } from '../../shell/widgets/ModalPicker';
import { StationPicker } from '../../shell/widgets/StationPicker';
import { Palette } from '../../shell/widgets/Palette';
import { Viewport } from '../../shell/widgets/Viewport';
import { ScreenTitle } from '../ScreenTitle';
import { ReportIssueModel, type ReportIssueState, DESCRIPTION_MAX, descriptionCount } from './model';
import { defectChoices, defectLabel, type ChoiceId } from './pickerEntries';
import { positionLine } from './position';
import { TextField } from '../../platform/textField/TextField';

/** A defect report to the operator, with the phone's position appended. */
export function ReportIssueScreen({ env }: { env: ModelEnv }) {
  // The constructor takes up a kept draft if there is one, so the fields can be filled on the very
  // first draw.
  const [state, model] = useModel<ReportIssueState, ReportIssueModel>(() => new ReportIssueModel(env));
  const stations = useSelector((s: RootState) => s.user.stations);
  // Besides filling the picker, this subscription refreshes the chosen type's label:
  // chosenDefect() reads the store directly and would not by itself cause a redraw when the names
  // arrive.
  const defects = useSelector((s: RootState) => s.user.defects);
  // For display only. The model reads the position again at the press and sends it unrounded,
  // while the line at the bottom shows at most six decimals.
  const position = useSelector((s: RootState) => s.app.myPosition);
  // Drawn again in the new language after a switch, with the defect names asked for anew.
  const language = useSelector((s: RootState) => s.app.language);
  // These let a press on the label or padding of a box focus the input inside it. The boxes are
  // marked as not accessible themselves, so that assistive technology reaches the labelled field
  // instead of one merged element.
  const bikeField = useRef<TextInput>(null);
  const descriptionField = useRef<TextInput>(null);

  // The promise can be dropped because the model catches and logs a failure of either request; the
  // form is usable before they finish.
  useEffect(() => {
    void model.open();
  }, [model]);
  // The first run normally passes the language the model noted in its constructor and returns at
  // once, so opening the screen does not load the defects twice. Only a different language starts
  // another request.
  useEffect(() => {
    void model.languageShown(language);
  }, [model, language]);

  // With no choice the lookup is skipped and the label falls back to DEFECT in capitals. The same
  // fallback covers a chosen id that is not in the list, such as one from a draft restored before
  // the defect types have loaded.
  const defect = defectLabel(state.defectId === undefined ? undefined : model.chosenDefect());
  const bikeLabel = Messages.upper('BIKE_NUMBER');
  const descriptionLabel = Messages.t('ISSUE_DESC');
  // Undefined below 3500 characters, which hides the counter. At 3500 it reads "3500 / 4000"; 4000
  // still counts as within the limit, and from 4001 on the warning words precede the numbers.
  const count = descriptionCount(state.issueDescription);

  // The model's handlers are passed below as bare references. That works because they are arrow
  // function properties bound to their instance; as ordinary methods they would lose `this` when
  // called from a widget.
  return (
    <TopBarScreen>
      <ScreenTitle>{Messages.upper('POST_ISSUE')}</ScreenTitle>

      <StationPicker
        stations={stations}
        stationId={state.stationId}
        onSelect={model.selectStation}
        placeholder={Messages.t('STATION')}
        style={styles.picker}
        labelStyle={styles.pickerLabel}
        testID="issue-station-picker"
      />

      <ModalPicker<ChoiceId | undefined>
        label={defect}
        accessibilityLabel={`${Messages.t('DEFECT')}: ${defect}`}
        onValueChange={model.selectDefect}
        style={styles.picker}
        labelStyle={styles.pickerLabel}
        testID="issue-defect-picker"
      >
        {defectChoices(defects).map((entry) => (
          <Item key={String(entry.value ?? '')} value={entry.value}>
            {entry.label}
          </Item>
        ))}
      </ModalPicker>

      {/* Touching anywhere in a box puts the focus into its field. */}
      <Pressable
        onPress={() => bikeField.current?.focus()}
        style={styles.box}
        accessible={false}
        testID="issue-bike-box"
      >
        <AppText style={styles.boxLabel}>{bikeLabel}</AppText>
        <TextField
          ref={bikeField}
          value={state.bikeId}
          onChangeText={model.changeBikeId}
          selectTextOnFocus
          accessibilityLabel={bikeLabel}
          style={styles.field}
        />
      </Pressable>

      <Pressable
        onPress={() => descriptionField.current?.focus()}
        style={styles.box}
        accessible={false}
        testID="issue-description-box"
      >
        <AppText style={styles.boxLabel}>{descriptionLabel}</AppText>
        <TextField
          ref={descriptionField}
          value={state.issueDescription}
          onChangeText={model.changeIssueDescription}
          selectTextOnFocus
          multiline
          textAlignVertical="top"
          accessibilityLabel={descriptionLabel}
          style={[styles.field, styles.description]}
        />
        {count === undefined ? null : (
          <AppText style={[styles.count, count.over && styles.countOver]} aria-live="polite">
            {`${count.over ? `${Messages.t('DESCRIPTION_TOO_LONG')} ` : ''}${count.count} / ${DESCRIPTION_MAX}`}
          </AppText>
        )}
      </Pressable>

      <IconButton
        onPress={() => void model.reportIssue()}
        backgroundColor={Palette.RED[0]}
        color={Palette.RED[0]}
        style={styles.send}
        labelStyle={styles.sendLabel}
      >
        {Messages.upper('POST_ISSUE')}
      </IconButton>

      <AppText style={styles.info}>{Messages.t('GPS_INFO')}</AppText>
      <AppText style={styles.info} testID="issue-position">
        {positionLine(position, Messages)}
      </AppText>
    </TopBarScreen>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;
const vh = Viewport.vh;

/**
 * Spacing follows the viewport and font sizes follow its text unit, but the minimum heights are a
 * fixed 44, so that touch targets do not shrink on a narrow screen.
 */
const styles = StyleSheet.create({
  count: { color: '#fff', textAlign: 'right', fontSize: 13 },
  // Told in words too, not by the colour alone.
  countOver: { color: '#ffd0d0', fontWeight: 'bold' },
  picker: {
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.6)',
    paddingVertical: 2.5 * vw,
    marginBottom: 3 * vw,
    minHeight: 44,
  },
  pickerLabel: { color: '#fff', fontSize: 4.5 * tvw },
  box: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 5,
    paddingHorizontal: 3 * vw,
    paddingVertical: 2 * vw,
    marginBottom: 3 * vw,
  },
  boxLabel: { color: '#fff', fontSize: 3.5 * tvw, marginBottom: 1 * vw },
  field: { color: '#fff', fontSize: 4.5 * tvw, minHeight: 44, paddingVertical: 1 * vw },
  description: { height: 20 * vh },
  send: { justifyContent: 'center', minHeight: 44, marginTop: 2 * vw },
  sendLabel: { color: '#fff', fontSize: 4.5 * tvw, fontWeight: 'bold' },
  info: { color: '#fff', fontSize: 3.5 * tvw, textAlign: 'center', marginTop: 2 * vw },
});
