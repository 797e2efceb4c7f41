import { isAuthorized } from '../../core/protocol/reply';
import { ScreenModel } from '../../core/ScreenModel';
import { isJsonObject, parseInteger } from '../../core/store/json';
import { recordList, type StationRecord } from '../../core/store/records';
import { handleNumber } from '../../core/store/reducers/bikes';
import type { ModelEnv } from '../../core/store/types';
import { Messages } from '../../messages/Messages';
import { nearStation } from '../../core/distance';
import { commandSucceeded, tellsOutcome } from '../../core/protocol/commandSucceeded';
import { findStation, type StationId } from '../../core/stations/stationEntries';
import {
  getBikesReply,
  getRentHistory,
  getStations,
  refreshAfterNoReply,
  returnToClasp,
} from '../../core/operations';
import { errorText } from '../../core/errorText';

export interface ClaspReturnState {
  /** True while a pull-down refresh runs. */
  refreshing: boolean;
  stationId?: StationId;
  handleId?: number;
  /** The bike number as typed. */
  bikeId?: string;
  /** How many bikes the chosen station's list holds; undefined while none has arrived. */
  bikeCount?: number;
  /** The handles offered for the return, ascending; undefined while the bike list is loading. */
  freeHandles?: readonly number[];
  /** False while an attempt runs and after a successful return. */
  isReturnAllowed: boolean;
  /** True while an attempt runs (the button's busy state). */
  returning: boolean;
}

export const initialClaspReturnState: ClaspReturnState = {
  refreshing: false,
  isReturnAllowed: true,
  returning: false,
};

/**
 * The handles 1 to N of the station at which its bike list reports a bike, ascending. A bike's
 * handle reads as a whole number; one outside 1..N offers nothing.
 */
export function offeredHandles(station: StationRecord | undefined, bikes: readonly unknown[]): number[] {
  const count = station === undefined ? 0 : parseInteger(station.stations_handles);
  const handles = new Set<number>();
  for (const bike of bikes) {
    if (!isJsonObject(bike)) continue;
    const h = handleNumber(bike.stations_handle);
    if (h !== null && Number.isInteger(h) && h >= 1 && h <= count) handles.add(h);
  }
  return [...handles].sort((a, b) => a - b);
}

/** What a press sends: the choice as it stood when the button was pressed. */
interface ReturnChoice {
  stationId: StationId;
  handleId: number;
  bikeId: string;
}

export class ClaspReturnModel extends ScreenModel<ClaspReturnState> {
  /** Counts station choices, so that a bike list for an earlier choice is recognised and dropped. */
  private choice = 0;

  constructor(private readonly env: ModelEnv) {
    super(initialClaspReturnState);
  }

  async onSelectStation(id: StationId | undefined): Promise<void> {
    const choice = ++this.choice;
    this.set({
      stationId: id,
      bikeId: undefined,
      handleId: undefined,
      bikeCount: undefined,
      freeHandles: undefined,
    });
    if (id === undefined) return;
    const { log } = this.env.services;
    let reply: unknown;
    try {
      reply = await this.env.dispatch(getBikesReply(id));
    } catch (error) {
      log.error(`clasp return: bikes of station ${id} failed: ${errorText(error)}`);
      return;
    }
    if (choice !== this.choice) return log.debug(`clasp return: dropped a late bike list of station ${id}`);
    const bikes = isJsonObject(reply) ? recordList(reply.bikes) : undefined;
    if (bikes === undefined) return log.error(`clasp return: no bike list for station ${id}`);
    const station = findStation(this.env.getState().user.stations, id);
    this.set({ bikeCount: bikes.length, freeHandles: offeredHandles(station, bikes) });
  }

  onSelectHandle(handleId: number | undefined): void {
    this.set({ handleId });
  }

  onChangeBikeNumber(text: string): void {
    this.set({ bikeId: text });
  }

  /** Pull-down refresh: reloads the stations; only a refresh that did reload them clears the choice. */
  async getStations(): Promise<void> {
    if (this.state.refreshing) return;
    this.set({ refreshing: true });
    let reloaded = false;
    try {
      reloaded = isAuthorized(await this.env.dispatch(getStations()));
      if (!reloaded)
        this.env.services.log.error('clasp return: stations not reloaded, the session was refused');
    } catch (error) {
      this.env.services.log.error(`clasp return: reloading stations failed: ${errorText(error)}`);
    }
    this.set({ refreshing: false });
    if (reloaded) {
      this.choice += 1;
      this.set({
        stationId: undefined,
        handleId: undefined,
        bikeId: undefined,
        bikeCount: undefined,
        freeHandles: undefined,
      });
    }
  }

  async returnBike(): Promise<void> {
    const { log } = this.env.services;
    if (!this.state.isReturnAllowed)
      return log.debug('clasp return: a press while the button is grey is ignored');
    // Set before anything is awaited: this is the guard against a second press.
    this.set({ isReturnAllowed: false, returning: true });
    let returned = false;
    try {
      returned = await this.attempt();
    } catch (error) {
      log.error(`clasp return failed: ${errorText(error)}`);
    }
    this.set({ isReturnAllowed: !returned, returning: false });
  }

  /** One return attempt; true once the server has taken the bike back. */
  private async attempt(): Promise<boolean> {
    const { log, alerts } = this.env.services;
    const choice = this.completeChoice();
    if (choice === undefined) {
      log.debug('clasp return: station, handle or bike number missing');
      void alerts.show(Messages.t('ERROR'), Messages.t('CLASP_RETURN_ERROR'));
      return false;
    }
    const station = findStation(this.env.getState().user.stations, choice.stationId);
    if (station === undefined) {
      log.debug(`clasp return: station ${choice.stationId} is no longer listed`);
      return false;
    }
    const near = await nearStation(
      this.env,
      station,
      'ERRORS.LOCATION_PERMISSION_IS_REQUIRED_FOR_RETURN_BIKE',
      'clasp return',
    );
    if (!near) return false;

    const reply = await this.env.dispatch(returnToClasp(choice.stationId, choice.handleId, choice.bikeId));
    if (!tellsOutcome(reply)) {
      log.error('clasp return: no reply that tells the outcome');
      await this.env.dispatch(refreshAfterNoReply());
      return false;
    }
    const succeeded = commandSucceeded(reply);
    const message = typeof reply.command_message === 'string' ? reply.command_message : '';
    void alerts.show(succeeded ? '' : Messages.t('ERROR'), message, [{ text: 'OK' }]);
    if (!succeeded) {
      log.debug(`clasp return refused: ${message}`);
      return false;
    }
    // So that the dashboard no longer shows the ride; the bike is returned whatever this brings.
    try {
      await this.env.dispatch(getRentHistory(1));
    } catch (error) {
      log.error(`clasp return: reloading the rental history failed: ${errorText(error)}`);
    }
    return true;
  }

  private completeChoice(): ReturnChoice | undefined {
    const { stationId, handleId, bikeId } = this.state;
    // An empty field counts as missing; spaces do not, and go to the server as typed.
    if (stationId === undefined || handleId === undefined || bikeId === undefined || bikeId === '')
      return undefined;
    return { stationId, handleId, bikeId };
  }
}
