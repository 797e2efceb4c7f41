import { LocationPermissionNotGranted, updateMyPosition } from '../device';
import type { StationRecord } from '../store/records';
import type { ModelEnv } from '../store/types';
import { errorText } from '../errorText';
import { Messages, type MessageKey } from '../../messages/Messages';
import { stationDistanceRule } from './stationDistanceRule';

/**
 * Takes a fresh fix and applies the station distance rule to it. A refused location permission
 * shows `permissionMessage`, a station too far the distance alert; a fix that never came shows
 * nothing. Every refusal is logged under `what`.
 */
export async function nearStation(
  env: ModelEnv,
  station: StationRecord,
  permissionMessage: MessageKey,
  what: string,
): Promise<boolean> {
  const { log, alerts } = env.services;
  try {
    await env.dispatch(updateMyPosition());
  } catch (error) {
    log.error(`${what}: no position: ${errorText(error)}`);
    if (error instanceof LocationPermissionNotGranted) {
      void alerts.show(Messages.t('ERROR'), Messages.t(permissionMessage));
    }
    return false;
  }
  const { latitude, longitude } = env.getState().app.myPosition;
  if (latitude === undefined || longitude === undefined) {
    log.error(`${what}: no position stored`);
    return false;
  }
  const distance = stationDistanceRule({ latitude, longitude }, station);
  if (!distance.allowed) {
    log.debug(`${what}: station ${String(station.stations_id)} is ${distance.metres} m away`);
    void alerts.show(Messages.t('ERROR'), Messages.t('DISTANCE_TO_STATION_IS_TOO_BIG'));
    return false;
  }
  return true;
}
