import type { JsonValue } from '../../core/store/json';
import type { DefectRecord, StationRecord } from '../../core/store/records';
import { stationName, type PickerEntry, type StationId } from '../../rental/station-picker/stationEntries';
import { Messages, type MessageKey } from '../../shell/messages/Messages';

/** A station's or a defect type's identifier as the server sends it. */
export type ChoiceId = StationId;

const isId = (value: JsonValue | undefined): value is ChoiceId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const nameOr = (name: JsonValue | undefined, placeholder: string): string =>
  typeof name === 'string' && name !== '' ? name : placeholder;

/** The leading empty entry (shown as the placeholder), then every record with an identifier. */
function choices<R extends Readonly<Record<string, JsonValue | undefined>>>(
  records: readonly R[],
  idField: string,
  nameField: string,
  placeholder: MessageKey,
): PickerEntry<ChoiceId>[] {
  const empty = Messages.t(placeholder);
  const listed = records.flatMap((record) => {
    const id = record[idField];
    return isId(id) ? [{ value: id, label: nameOr(record[nameField], empty) }] : [];
  });
  return [{ value: undefined, label: empty }, ...listed];
}

export const stationChoices = (stations: readonly StationRecord[]) =>
  choices(stations, 'stations_id', 'stations_name', 'STATION');

export const defectChoices = (defects: readonly DefectRecord[]) =>
  choices(defects, 'defects_id', 'defects_message', 'DEFECT');

/** The closed station picker: the chosen station's name, else STATION upper-cased. */
export { stationName as stationLabel };

/** The closed defect picker: the chosen type's name, else DEFECT upper-cased. */
export function defectLabel(defect: DefectRecord | undefined): string {
  return nameOr(defect?.defects_message, Messages.upper('DEFECT'));
}
