import { commandSucceeded, tellsOutcome } from '../../core/protocol/commandSucceeded';
import { isAuthorized } from '../../core/protocol/reply';
import { ScreenModel } from '../../core/ScreenModel';
import { isJsonObject, type JsonValue } from '../../core/store/json';
import { recordList, type StationRecord } from '../../core/store/records';
import type { ModelEnv } from '../../core/store/types';
import { Messages } from '../../messages/Messages';
import { nearStation } from '../../core/distance';
import { findStation, isId, sameId, type StationId } from '../../core/stations/stationEntries';
import { updateMyPosition } from '../../core/device';
import { stationAskedFor } from '../../core/navigation/rentAtStation';
import {
  bookBike,
  getBikesReply,
  getStations,
  refreshAfterNoReply,
  reloadAfterRent,
  rentBike,
} from '../../core/operations';
import { errorText } from '../../core/errorText';

/** A bike's number as the server sends it; it names the bike in the rent and book commands. */
export type BikeNumber = string | number;

/** A bike of the chosen station, as the station's bike list gives it. */
export interface StationBike {
  bikes_number: BikeNumber;
  bikes_mask?: JsonValue;
}

export interface RentBikeState {
  /** True while a pull-down refresh runs. */
  refreshing: boolean;
  stationId?: StationId;
  bikeId?: BikeNumber;
  /** The chosen station's bikes in the order of the reply; undefined while none has arrived. */
  bikes?: readonly StationBike[];
  /** True while the chosen station's bike list is on its way. */
  loadingBikes: boolean;
  /** The attempt in flight, which its button shows as busy. */
  submitting?: Attempt;
}

export type Attempt = 'rent' | 'book';

export const initialRentBikeState: RentBikeState = { refreshing: false, loadingBikes: false };

function stationBikes(value: unknown): StationBike[] | undefined {
  const list = recordList<Record<string, JsonValue>>(value);
  // A bike without a number could be neither told apart from the placeholder nor sent.
  return list?.filter((bike): bike is Record<string, JsonValue> & StationBike => {
    const n = bike.bikes_number;
    return (typeof n === 'string' && n !== '') || (typeof n === 'number' && Number.isFinite(n));
  });
}

export class RentBikeModel extends ScreenModel<RentBikeState> {
  /** Counts station choices, so that a bike list for an earlier choice is recognised and dropped. */
  private choice = 0;
  /** A rent or book attempt in flight; a second press meanwhile is ignored. */
  private attempt: Promise<void> | undefined;

  constructor(private readonly env: ModelEnv) {
    super(initialRentBikeState);
  }

  /**
   * Opening the screen asks for a first fix (and on Android the permission); the outcome is not
   * used.
   */
  async open(): Promise<void> {
    // Opened from a station's card on the map: that station comes chosen.
    const asked = stationAskedFor(this.env.history.location);
    const station = asked === undefined ? undefined : findStation(this.env.getState().user.stations, asked);
    if (station !== undefined && isId(station.stations_id)) void this.onSelectStation(station.stations_id);
    try {
      await this.env.dispatch(updateMyPosition());
    } catch (error) {
      this.env.services.log.debug(`rent bike: no position on opening: ${errorText(error)}`);
    }
  }

  /** The station's record from the state tree, if it is still listed there. */
  chosenStation(): StationRecord | undefined {
    return findStation(this.env.getState().user.stations, this.state.stationId);
  }

  async onSelectStation(id: StationId | undefined): Promise<void> {
    const choice = ++this.choice;
    this.changeBikeArea({
      stationId: id,
      bikeId: undefined,
      bikes: undefined,
      loadingBikes: id !== undefined,
    });
    if (id === undefined) return;
    let reply: unknown;
    try {
      reply = await this.env.dispatch(getBikesReply(id));
    } catch (error) {
      this.env.services.log.error(`rent bike: bikes of station ${id} failed: ${errorText(error)}`);
    }
    if (choice !== this.choice) {
      this.env.services.log.debug(`rent bike: dropped a late bike list of station ${id}`);
      return;
    }
    this.set({ loadingBikes: false });
    const bikes = isJsonObject(reply) ? stationBikes(reply.bikes) : undefined;
    if (bikes === undefined) {
      this.env.services.log.error(`rent bike: no bike list for station ${id}`);
      return;
    }
    this.changeBikeArea({ bikes });
  }

  /** Undefined stands for the placeholder entry: no bike chosen. */
  onSelectBike(bikeId: BikeNumber | undefined): void {
    this.set({ bikeId });
  }

  /** Pull-down refresh: reloads the stations; only a refresh that did reload them clears the choice. */
  async getStations(): Promise<void> {
    if (this.state.refreshing) return;
    this.set({ refreshing: true });
    let reloaded = false;
    try {
      const reply = await this.env.dispatch(getStations());
      reloaded = isAuthorized(reply);
      if (!reloaded) this.env.services.log.error('rent bike: stations not reloaded, the session was refused');
    } catch (error) {
      this.env.services.log.error(`rent bike: reloading stations failed: ${errorText(error)}`);
    }
    this.set({ refreshing: false });
    if (reloaded) {
      this.choice += 1;
      this.changeBikeArea({ stationId: undefined, bikeId: undefined, bikes: undefined, loadingBikes: false });
    }
  }

  rentBike(): Promise<void> {
    return this.once('rent', () => this.rent());
  }

  bookBike(): Promise<void> {
    return this.once('book', () => this.book());
  }

  private async rent(): Promise<void> {
    const { log } = this.env.services;
    const { stationId, bikeId } = this.state;
    if (stationId === undefined) return log.debug('rent bike: no station chosen');
    if (bikeId === undefined) return log.debug('rent bike: no bike chosen');
    const station = this.chosenStation();
    if (station === undefined) return log.debug(`rent bike: station ${stationId} is no longer listed`);

    const near = await nearStation(
      this.env,
      station,
      'ERRORS.LOCATION_PERMISSION_IS_REQUIRED_FOR_RENT_BIKE',
      'rent bike',
    );
    if (!near) return;
    // The rider may have chosen anew while the fix was coming: rent only what is still chosen.
    if (!this.stillChosen(stationId, bikeId))
      return log.debug(`rent bike: bike ${bikeId} is no longer chosen`);

    await this.submit(() => this.env.dispatch(rentBike(bikeId)), 'rent');
  }

  private async book(): Promise<void> {
    const { log } = this.env.services;
    const { stationId, bikeId } = this.state;
    if (bikeId === undefined || stationId === undefined) return log.debug('book bike: no bike chosen');
    if (!this.stillChosen(stationId, bikeId)) return log.debug(`book bike: bike ${bikeId} is not listed`);
    await this.submit(() => this.env.dispatch(bookBike(bikeId, stationId)), 'book');
  }

  private stillChosen(stationId: StationId, bikeId: BikeNumber): boolean {
    const { state } = this;
    return (
      state.stationId === stationId &&
      state.bikeId === bikeId &&
      (state.bikes ?? []).some((bike) => sameId(bikeId, bike.bikes_number))
    );
  }

  /**
   * Sends the command, shows the server's answer and, when it was carried out, reloads the account.
   * Without a reply the outcome is unknown (the server may have rented the bike all the same), so
   * the dashboard's data is reloaded to show whatever did happen.
   */
  private async submit(send: () => Promise<unknown>, what: Attempt): Promise<void> {
    const { log, alerts } = this.env.services;
    let reply: unknown;
    try {
      reply = await send();
    } catch (error) {
      log.error(`${what} bike failed: ${errorText(error)}`);
    }
    if (!tellsOutcome(reply)) {
      log.error(`${what} bike: no reply that tells the outcome`);
      await this.env.dispatch(refreshAfterNoReply());
      return;
    }
    const succeeded = commandSucceeded(reply);
    const message = typeof reply.command_message === 'string' ? reply.command_message : '';
    void alerts.show(succeeded ? '' : Messages.t('ERROR'), message, [{ text: 'OK' }]);
    if (!succeeded) return log.debug(`${what} bike refused: ${message}`);
    await this.reloadAccount();
  }

  private async reloadAccount(): Promise<void> {
    try {
      await this.env.dispatch(reloadAfterRent());
    } catch (error) {
      this.env.services.log.error(`rent bike: reloading the account failed: ${errorText(error)}`);
    }
  }

  private async once(what: Attempt, run: () => Promise<void>): Promise<void> {
    if (this.attempt !== undefined) {
      this.env.services.log.debug('rent bike: a press while an attempt runs is ignored');
      return this.attempt;
    }
    this.set({ submitting: what });
    this.attempt = run()
      .catch((error: unknown) => this.env.services.log.error(`${what} bike failed: ${errorText(error)}`))
      .finally(() => {
        this.attempt = undefined;
        this.set({ submitting: undefined });
      });
    return this.attempt;
  }

  private changeBikeArea(patch: Partial<RentBikeState>): void {
    // The spring applies to the next layout of whatever is on screen; once the route is left that
    // is another screen, which must not be animated by this one's late replies.
    if (this.isDisposed()) return;
    this.env.services.layoutAnimation.springNext();
    this.set(patch);
  }
}
