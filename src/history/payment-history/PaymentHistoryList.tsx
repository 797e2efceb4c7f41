/*
 * Draws the payment list from two sources: the store holds the records and the page count, while a
 * paged list model set up for payments supplies the list state. Records become plain texts in
 * `paymentRows`, and `HistoryColumn` gets those rows with the functions that key and draw them.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { useModel } from '../../shell/hooks/useModel';
import { Messages, type MessageKey } from '../../messages/Messages';
import { Viewport } from '../../shell/widgets/Viewport';
import { EntryLine } from '../paged-list/EntryLine';
import { HistoryColumn, Tag } from '../paged-list/HistoryColumn';
import { PAYMENT_HISTORY, PagedListModel, type HistoryFrame, type PagedListState } from '../paged-list/model';
import { paymentRows, type PaymentRow } from './paymentRows';

/** The payment history in either frame; the page of the dashboard and the screen differ only there. */
export function PaymentHistoryList({ env, frame }: { env: ModelEnv; frame: HistoryFrame }) {
  const [state, model] = useModel<PagedListState, PagedListModel>(
    () => new PagedListModel(env, PAYMENT_HISTORY),
  );
  const { maxPages, payments } = useSelector((s: RootState) => s.user.paymentHistory);
  const language = useSelector((s: RootState) => s.app.language);
  // Runs after the first render as well as after a switch, so the model also hears the starting
  // language.
  useEffect(() => {
    void model.languageShown(language);
  }, [model, language]);
  // `paymentRows` returns a new array on each call; the memo keeps the same one until `payments`
  // itself changes.
  const rows = useMemo(() => paymentRows(payments), [payments]);

  return (
    <HistoryColumn<PaymentRow>
      frame={frame}
      title="PAYMENT_HISTORY"
      model={model}
      state={state}
      maxPages={maxPages}
      entries={rows}
      keyOf={rowKey}
      renderEntry={renderPayment}
      extraData={language}
    />
  );
}

const rowKey = (row: PaymentRow) => row.key;

/**
 * Stays the same function across a language switch although its labels are looked up while
 * drawing; `extraData` is what carries the switch to the column.
 */
function renderPayment(row: PaymentRow) {
  return (
    <>
      <Tag text={row.description} />
      <Line label="DATE" value={row.time} />
      <Line label="AMOUNT" value={row.amount} />
      <Line label="BALANCE" value={row.balance} />
    </>
  );
}

function Line({ label, value }: { label: MessageKey; value: string }) {
  return <EntryLine label={Messages.upper(label)} value={value} style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { color: '#fff', fontSize: 3.5 * Viewport.textVw },
});
