/*
 * Draws the rider's name and last login, the running rental, the reservation, a button to the
 * history and the reminders switch. Two sources feed it: the store's user record, which
 * startPageContent turns into texts and liveTimes combines with the clock, and the model's own
 * state, which tells of a failed load and a running retry. The reservations fetched on opening
 * arrive through the store, not as a return value. Button presses go to the model, while the
 * reminders switch dispatches through env itself.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { turnReminders } from '../../core/reminders/remindersSwitch';
import type { ModelEnv, RootState } from '../../core/store/types';
import { useModel } from '../../shell/hooks/useModel';
import { useNow } from '../../shell/hooks/useNow';
import { Messages } from '../../messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { Palette } from '../../shell/widgets/Palette';
import { SwitchRow } from '../../shell/widgets/SwitchRow';
import { Viewport } from '../../shell/widgets/Viewport';
import { OrderCard } from '../../shell/order-card/OrderCard';
import { CollectByFact, RideFacts } from '../../shell/order-card/OrderFacts';
import { ReturnToClaspButton } from '../../shell/order-card/ReturnToClaspButton';
import { liveTimes } from './liveTimes';
import { startPageContent } from './startPageContent';
import { StartPageModel, type StartPageState } from './StartPageModel';

/** The dashboard's first page: the rider, the running rental, the reservation, the way to the history. */
export function StartPage({ env }: { env: ModelEnv }) {
  // NotLoaded gets model.retry as a bare function, so retry has to work without its receiver; the
  // other methods are called through arrows.
  const [state, model] = useModel<StartPageState, StartPageModel>(() => new StartPageModel(env));
  // Runs after the first drawing, which therefore shows what the store already held, or LOADING
  // while the reservations are unknown and no load has failed.
  useEffect(() => {
    // The braces keep the promise from becoming the effect's return value, which React would take
    // for a cleanup function.
    void model.getCurrentReservations();
  }, [model]);
  const user = useSelector((state: RootState) => state.user);
  // The store keeps the negative: the switch shows the inverse of this, and turnReminders is given
  // the switch's new position.
  const remindersOff = useSelector((state: RootState) => state.reminders.off);
  // Texts are looked up while drawing, so a language switch redraws them.
  useSelector((state: RootState) => state.app.language);
  // Clock ticks redraw the page, but these texts are worked out again only when the store puts a
  // new user object in place. A language switch alone does not rerun this, so the content must not
  // hold translated texts.
  const content = useMemo(() => startPageContent(user), [user]);
  // Undefined covers both "none" and "not known"; rentalsUnknown and reservationsUnknown tell the
  // two apart further down.
  const { runningRental, reservation } = content;
  // The ride's clock and the reservation's countdown tick; they are no live region, so a screen
  // reader tells them when it comes to them, not every second.
  const now = useNow(runningRental !== undefined || reservation !== undefined);
  const times = liveTimes(user, now);
  // Can be undefined although a reservation is shown, for instance when its start time cannot be
  // read; the card then stands without this line.
  const collectBy = times.collectBy;

  // Known data comes first in both sections, so a rental or reservation at hand is shown whatever
  // else failed. The reservation section has one more case, LOADING, because its fetch starts with
  // this page. Both retry buttons share one retrying flag and turn busy together.
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.column}>
      <AppText style={styles.name} accessibilityRole="header">
        {content.fullName}
      </AppText>
      {content.lastLogin !== undefined && (
        <AppText style={styles.text}>{`${Messages.upper('LAST_LOGIN')}: ${content.lastLogin}`}</AppText>
      )}

      <View style={styles.section}>
        {runningRental ? (
          <>
            <SectionLabel text={Messages.t('ACTUAL_RENT')} />
            <OrderCard
              station={runningRental.station}
              date={runningRental.date}
              bikeNumber={runningRental.bikeNumber}
              tintColor={Palette.GREEN[1]}
            />
            <RideFacts rideTime={times.rideTime} claspCode={runningRental.claspCode} style={styles.text} />
            <ReturnToClaspButton onPress={() => model.returnToClasp()} style={styles.button} />
          </>
        ) : content.rentalsUnknown ? (
          <NotLoaded text={Messages.t('RENTALS_NOT_LOADED')} busy={state.retrying} onRetry={model.retry} />
        ) : (
          <AppText style={styles.text}>{Messages.t('NO_ACTUAL_RENTS')}</AppText>
        )}
      </View>

      <View style={styles.section}>
        {reservation ? (
          <>
            <SectionLabel text={Messages.t('ACTIVE_RESERVATION_LABEL')} />
            <OrderCard
              station={reservation.station}
              date={reservation.date}
              bikeNumber={reservation.bikeNumber}
              tintColor={Palette.GREEN[1]}
            />
            {collectBy !== undefined && <CollectByFact collectBy={collectBy} style={styles.text} />}
          </>
        ) : !content.reservationsUnknown ? (
          <AppText style={styles.text}>{Messages.t('NO_BOOKS')}</AppText>
        ) : state.loadFailed ? (
          <NotLoaded
            text={Messages.t('RESERVATIONS_NOT_LOADED')}
            busy={state.retrying}
            onRetry={model.retry}
          />
        ) : (
          <AppText style={styles.text}>{Messages.t('LOADING')}</AppText>
        )}
      </View>

      <View style={styles.section}>
        <IconButton onPress={() => model.openRentHistory()} style={styles.button}>
          {Messages.t('RENT_HISTORY')}
        </IconButton>
      </View>

      <View style={styles.section}>
        <SwitchRow
          label={Messages.t('REMINDERS.SWITCH')}
          value={!remindersOff}
          onValueChange={(on) => void env.dispatch(turnReminders(on))}
          onColor={Palette.GREEN[1]}
        />
      </View>
    </ScrollView>
  );
}

/** Data that did not load is told as unknown, never as "none", with a way to ask again. */
function NotLoaded({ text, busy, onRetry }: { text: string; busy: boolean; onRetry: () => void }) {
  // The text stays while a retry runs; only the button shows it. A fragment leaves both as direct
  // children of the section, whose column the button's alignSelf refers to.
  return (
    <>
      <AppText style={styles.text}>{text}</AppText>
      <IconButton onPress={onRetry} busy={busy} style={styles.button}>
        {Messages.t('TRY_AGAIN')}
      </IconButton>
    </>
  );
}

/**
 * The coloured background sits on the outer View, whose alignSelf shrinks it to the width of the
 * text; without that it would stretch across the section.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <AppText style={styles.labelText}>{text}</AppText>
    </View>
  );
}

/**
 * The font sizes are multiplied out once, when the module loads, not at each drawing.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 8 },
  name: { color: '#fff', fontSize: 6 * Viewport.textVw, fontWeight: 'bold' },
  text: { color: '#fff', fontSize: 3.5 * Viewport.textVw },
  bold: { fontWeight: 'bold' },
  section: {
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.4)',
  },
  label: {
    alignSelf: 'flex-start',
    backgroundColor: Palette.GREEN[1],
    borderRadius: 5,
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
  labelText: { color: '#fff', fontSize: 3.5 * Viewport.textVw },
  button: { alignSelf: 'flex-start', marginTop: 8 },
});
