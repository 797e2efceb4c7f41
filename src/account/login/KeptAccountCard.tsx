/*
 * Draws the account details that the device kept from earlier, for use on the login screen before
 * a session is open. The outer component decides from the state tree whether there is anything to
 * show, and the inner one only needs a kept account as a prop, so it can be drawn without that
 * state. One clock value feeds the age of the data, the ride time and the collect-by time, so the
 * three agree within a drawing. The ride and the reservation are independent: either, both or
 * neither may appear under the name and balance.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { keptRideTime } from '../../core/offline/keptAccount';
import { collectBy, parseServerTime } from '../../core/rides/rideClock';
import { stationsAgeText } from '../../core/stations/stationsAgeText';
import type { KeptAccount } from '../../core/offline/keptAccount';
import type { RootState } from '../../core/store/types';
import { Messages, toUpper } from '../../messages/Messages';
import { useNow } from '../../shell/hooks/useNow';
import { OrderCard } from '../../shell/order-card/OrderCard';
import { CollectByFact, RideFacts } from '../../shell/order-card/OrderFacts';
import { AppText } from '../../shell/widgets/AppText';
import { Palette } from '../../shell/widgets/Palette';

/**
 * Joins name and surname so that a narrow card can't break the line between them.
 */
const NBSP = '\u00a0';

/**
 * While the start-up's login got no reply, what the device last knew of this rider's account:
 * above all the running ride's clasp code, which a return to a clasp needs. Dated, so it never
 * passes for the server's word.
 */
export function KeptAccountCard() {
  // Once authorization is true this yields undefined and the card goes, even if keptAccount is
  // still in the state.
  const kept = useSelector((state: RootState) =>
    state.auth.authorization ? undefined : state.user.keptAccount,
  );
  return kept === undefined ? null : <KeptAccountDetails kept={kept} />;
}

/** The card of a kept account, wherever it comes from (the state tree, or a start still waiting). */
export function KeptAccountDetails({ kept }: { kept: KeptAccount }) {
  // The flag is true just when a ride or a reservation is kept, the parts with a time to count;
  // with neither, only the age line uses the clock value.
  const now = useNow(kept.ride !== undefined || kept.reservation !== undefined);
  const { ride, reservation } = kept;
  // Undefined without a reservation. If the parse itself gives undefined, the reservation's card
  // is still drawn and only the collect-by line is left out, as there is no start to count from.
  const made = reservation && parseServerTime(reservation.start);

  return (
    <View style={styles.card} testID="kept-account">
      <AppText style={styles.title} accessibilityRole="header" aria-level={2}>
        {Messages.t('KEPT_ACCOUNT.TITLE')}
      </AppText>
      <AppText
        style={styles.text}
      >{`${Messages.t('KEPT_ACCOUNT.KNOWN')}, ${stationsAgeText(kept.at, now)}. ${Messages.t('KEPT_ACCOUNT.LOG_IN_LATER')}`}</AppText>
      <AppText style={[styles.text, styles.bold]}>
        {`${toUpper(kept.name)}${NBSP}${toUpper(kept.surname)}`}
      </AppText>
      <AppText
        style={styles.text}
      >{`${Messages.t('BALANCE')}: ${kept.balance} ${Messages.t('CURRENCY')}`}</AppText>
      {ride ? (
        <>
          <AppText style={styles.label}>{Messages.t('ACTUAL_RENT')}</AppText>
          <OrderCard
            station={toUpper(ride.station)}
            date={ride.start}
            bikeNumber={ride.bikeNumber}
            tintColor={Palette.GREEN[1]}
          />
          <RideFacts
            rideTime={keptRideTime(kept, now)}
            claspCode={ride.claspCode === '' ? undefined : ride.claspCode}
            style={styles.text}
          />
        </>
      ) : null}
      {reservation ? (
        <>
          <AppText style={styles.label}>{Messages.t('ACTIVE_RESERVATION_LABEL')}</AppText>
          <OrderCard
            station={toUpper(reservation.station)}
            date={reservation.start}
            bikeNumber={reservation.bikeNumber}
            tintColor={Palette.GREEN[1]}
          />
          {made !== undefined && <CollectByFact collectBy={collectBy(made, now)} style={styles.text} />}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
    backgroundColor: 'rgba(7, 66, 112, 0.85)',
  },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  text: { color: '#fff', fontSize: 14, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  label: { color: '#fff', fontSize: 14, marginTop: 8, textDecorationLine: 'underline' },
});
