/*
 * Stores a rider's report of a defect and lists the defects one can name. A client takes an id
 * from GET_DEFECTS and sends it back as `defects`. POST_ISSUE checks its fields in order, the
 * first failure ends it with that check's code, and a row is inserted only after all have passed.
 */
import { intParam, result, textParam, type CommandTable } from './command';
import { prepared } from './db';

/** Reports of defects, and the defects a report can name. */
export const SUPPORT_COMMANDS: CommandTable = {
  10: {
    name: 'POST_ISSUE',
    access: 'session',
    changes: true,
    run(ctx) {
      const defect = intParam(ctx.params, 'defects');
      if (defect === undefined || !prepared(ctx.db, 'SELECT 1 FROM defects WHERE id = ?').get(defect)) {
        return { authorization: true, ...result(ctx, false, 'DEFECT_UNKNOWN') };
      }
      // A report without a station carries the client's placeholder text there.
      const stationText = textParam(ctx.params, 'stations').trim();
      const station = intParam(ctx.params, 'stations');
      // Only all-digit text counts as a station: "12" must have a row, while "none" skips the
      // lookup and is stored as null by the insert, which repeats this test.
      if (
        /^\d+$/.test(stationText) &&
        (station === undefined || !prepared(ctx.db, 'SELECT 1 FROM stations WHERE id = ?').get(station))
      ) {
        return { authorization: true, ...result(ctx, false, 'STATION_UNKNOWN') };
      }
      const bike = textParam(ctx.params, 'bikes').trim();
      const description = textParam(ctx.params, 'description');
      // Measured in UTF-16 units after trimming, unlike the description: 32 pass, 33 are refused.
      if (bike.length > 32)
        return { authorization: true, ...result(ctx, false, 'TEXT_TOO_LONG', { field: 'bikes', max: 32 }) };
      // Counted as the rider sees characters: an emoji is one, not two UTF-16 units.
      if (graphemeCount(description) > 4000) {
        return {
          authorization: true,
          ...result(ctx, false, 'TEXT_TOO_LONG', { field: 'description', max: 4000 }),
        };
      }
      const id = prepared(
        ctx.db,
        'INSERT INTO issues (account_id, station_id, defect_id, bike, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        ctx.session.accountId,
        /^\d+$/.test(stationText) ? station : null,
        defect,
        bike,
        description,
        ctx.now,
      ).lastInsertRowid;
      return { authorization: true, ...result(ctx, true, 'ISSUE_SAVED', { id: Number(id) }) };
    },
  },
  11: {
    name: 'GET_DEFECTS',
    access: 'session',
    changes: false,
    run(ctx) {
      const rows = prepared(
        ctx.db,
        'SELECT id, message_pl, message_en, message_de FROM defects ORDER BY id',
      ).all() as {
        id: number;
        message_pl: string;
        message_en: string;
        message_de: string;
      }[];
      // The language picks the column by name, so a further language needs its `message_` column
      // in both the query and the row type.
      return {
        authorization: true,
        defects: rows.map((row) => ({ defects_id: row.id, defects_message: row[`message_${ctx.language}`] })),
      };
    },
  },
};

/**
 * Declared below the table that uses it, which works because `run` is called only after the module
 * has loaded.
 */
const graphemeSegmenter = new Intl.Segmenter('pl', { granularity: 'grapheme' });

/**
 * An "e" followed by a combining accent is two UTF-16 units but counts as one here.
 */
const graphemeCount = (text: string): number => Array.from(graphemeSegmenter.segment(text)).length;
