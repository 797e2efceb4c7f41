import { setCity, type CityId } from '../../core/store/actions';
import type { LocationRecord } from '../../core/store/records';
import type { AuthState } from '../../core/store/reducers/auth';
import type { ModelEnv } from '../../core/store/types';
import { toUpper } from '../../messages/Messages';

export interface CityPicker {
  label: string;
  items: { value: CityId; label: string }[];
}

const nameOf = (location: LocationRecord): string =>
  typeof location.locations_name === 'string' ? toUpper(location.locations_name) : '';

const isCityId = (value: unknown): value is CityId =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The town picker, absent until the town list has arrived; towns compare by numeric value. */
export function cityPicker(auth: Pick<AuthState, 'locations' | 'city'>): CityPicker | undefined {
  if (auth.locations === undefined) return undefined;
  const towns = auth.locations.filter((l) => isCityId(l.locations_id));
  const selected =
    auth.city === undefined ? undefined : towns.find((l) => Number(l.locations_id) === Number(auth.city));
  return {
    label: selected ? nameOf(selected) : '',
    items: towns.map((l) => ({ value: l.locations_id as CityId, label: nameOf(l) })),
  };
}

/**
 * The picker's automatic choice, shared by the screens that show it: with no town chosen, the
 * first of the list becomes the town a millisecond later, outside the drawing; a town chosen
 * meanwhile wins. `cancel` when the screen goes.
 */
export class CityPreselection {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;

  constructor(private readonly env: Pick<ModelEnv, 'dispatch' | 'getState'>) {}

  private first() {
    const { city, locations } = this.env.getState().auth;
    return city === undefined && locations !== undefined && locations.length > 0
      ? cityPicker({ locations, city })?.items[0]
      : undefined;
  }

  preselect(): void {
    if (this.timer !== undefined || this.cancelled || this.first() === undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const item = this.first();
      if (item !== undefined && !this.cancelled) this.env.dispatch(setCity(item.value));
    }, 1);
  }

  /** The choice that is due, made at once (for a login that must not go out without a town). */
  chooseNow(): void {
    const item = this.first();
    if (item !== undefined && !this.cancelled) this.env.dispatch(setCity(item.value));
  }

  cancel(): void {
    this.cancelled = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
