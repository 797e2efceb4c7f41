/*
 * Draws the rentals held in the store, with a `RentHistoryModel` supplying the list state and the
 * two actions of an entry: rating it and going to the clasp return. `orderRows` turns the records
 * into texts and flags, and `renderOrder` decides from the flags which lines an entry gets. A
 * chosen star goes to the model, which asks for confirmation, posts the rating and, once accepted,
 * dispatches the new stars to the store.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { OrderCard } from '../../shell/order-card/OrderCard';
import { ReturnToClaspButton } from '../../shell/order-card/ReturnToClaspButton';
import { useModel } from '../../shell/hooks/useModel';
import { Messages } from '../../messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import { Palette } from '../../shell/widgets/Palette';
import { Viewport } from '../../shell/widgets/Viewport';
import { EntryLine } from '../paged-list/EntryLine';
import { HistoryColumn, Tag } from '../paged-list/HistoryColumn';
import type { HistoryFrame, PagedListState } from '../paged-list/model';
import { StarRating } from '../star-rating/StarRating';
import { RentHistoryModel } from './model';
import { orderRows, type OrderRow } from './orderRows';

/** The rental history in either frame; only the screen offers the return to a clasp. */
export function RentHistoryList({ env, frame }: { env: ModelEnv; frame: HistoryFrame }) {
  const [state, model] = useModel<PagedListState, RentHistoryModel>(() => new RentHistoryModel(env, frame));
  const { maxPages, orders, loaded } = useSelector((s: RootState) => s.user.rentHistory);
  // Texts are looked up while drawing, so a language switch redraws them (and loads nothing).
  const language = useSelector((s: RootState) => s.app.language);
  // The flags come from exact matches: `status` 0 gives `running`, -1 gives `underpaid`, and only
  // the text "0" in `stars` gives `unrated`. Stars of "3" therefore draw three filled stars and no
  // `RATE` line.
  const rows = useMemo(() => orderRows(orders), [orders]);
  // Language is left out of the dependencies because the texts are looked up on each draw;
  // `extraData` passes the switch on to the column. `row.orderId` may be null and is still handed
  // to `rateOrder`, which reports the outcome itself through alerts and the log.
  const renderOrder = useCallback(
    (row: OrderRow) => (
      <>
        <Tag text={Messages.t('RENT_LABEL')} color={Palette.GREEN[1]} />
        <OrderCard station={row.startStation} date={row.startDate} tintColor={Palette.GREEN[1]} />
        <Tag text={Messages.t('RETURN_LABEL')} color={Palette.RED[0]} />
        <OrderCard station={row.endStation} date={row.endDate} tintColor={Palette.RED[0]} />
        <EntryLine label={Messages.upper('BIKE_CODE')} value={row.claspCode} style={styles.line} />
        <EntryLine label={Messages.t('COST')} value={row.cost} style={styles.line} />
        {row.underpaid && <Tag text={Messages.t('NOT_PAID_FULLY')} color={Palette.ORANGE[0]} />}
        {row.unrated && <AppText style={styles.line}>{Messages.t('RATE')}</AppText>}
        <StarRating
          rating={row.stars}
          label={Messages.t('POST_RATE.TITLE')}
          onChoose={(stars) => void model.rateOrder(row.orderId, stars)}
        />
        {frame === 'screen' && row.running && (
          <ReturnToClaspButton onPress={() => model.returnToClasp()} style={styles.button} />
        )}
      </>
    ),
    [frame, model],
  );

  // `empty` stays falsy until `loaded` is set, so the text about having no rentals is not offered
  // while the first answer is still awaited.
  return (
    <HistoryColumn<OrderRow>
      frame={frame}
      title={frame === 'page' ? 'RENT_HISTORY' : 'HISTORY'}
      model={model}
      state={state}
      maxPages={maxPages}
      entries={rows}
      keyOf={rowKey}
      renderEntry={renderOrder}
      extraData={language}
      empty={loaded && <AppText style={styles.line}>{Messages.t('NO_RENT_HISTORY')}</AppText>}
    />
  );
}

const rowKey = (row: OrderRow) => row.key;

/**
 * The font size is computed once, when the module loads.
 */
const styles = StyleSheet.create({
  line: { color: '#fff', fontSize: 3.5 * Viewport.textVw, marginVertical: 2 },
  button: { alignSelf: 'flex-start', marginTop: 8, minHeight: 44 },
});
