import type { JsonValue } from '../../core/store/json';
import type { DefectRecord } from '../../core/store/records';
import { isId, type PickerEntry, type StationId } from '../../core/stations/stationEntries';
import { Messages } from '../../messages/Messages';

/** A station's or a defect type's identifier as the server sends it. */
export type ChoiceId = StationId;

const nameOr = (name: JsonValue | undefined, placeholder: string): string =>
  typeof name === 'string' && name !== '' ? name : placeholder;

/** The leading empty entry (shown as DEFECT), then every defect type with an identifier. */
export function defectChoices(defects: readonly DefectRecord[]): PickerEntry<ChoiceId>[] {
  const empty = Messages.t('DEFECT');
  const listed = defects.flatMap((defect) => {
    const id = defect.defects_id;
    return isId(id) ? [{ value: id, label: nameOr(defect.defects_message, empty) }] : [];
  });
  return [{ value: undefined, label: empty }, ...listed];
}

/** The closed defect picker: the chosen type's name, else DEFECT upper-cased. */
export function defectLabel(defect: DefectRecord | undefined): string {
  return nameOr(defect?.defects_message, Messages.upper('DEFECT'));
}
