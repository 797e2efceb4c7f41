/*
 * Checks the station distance rule together with the distance and rounding functions it is built
 * from. Positions are placed a known number of metres from a station, and both the raw distance
 * and the verdict are compared. Further cases cover stations without usable coordinates, and the
 * last test ties the wording of the refusal to the limit constant.
 */
import { distanceInKm, toWholeMetres } from './distanceInKm';
import { createMessages } from '../../messages/Messages';
import { STATION_DISTANCE_LIMIT_M, stationDistanceRule } from './stationDistanceRule';

/**
 * Texts here, as the server sends them; the two numbers below are the same point, used to place
 * positions.
 */
const station = { stations_latitude: '50.0125', stations_longitude: '20.9856' };
const stationLat = 50.0125;
const stationLon = 20.9856;

/** A point this many metres due north of the station, along the 6371 km sphere. */
function northOfStation(metres: number) {
  // Metres over the radius give radians, then degrees: 300 m is about 0.0027° of latitude. The
  // radius has to equal the one in `distanceInKm`, or the offsets would not come back.
  return { latitude: stationLat + (metres / 6371000) * (180 / Math.PI), longitude: stationLon };
}

describe('station distance rule', () => {
  // The limit applies to the rounded metres: 300.4 counts as 300 and passes, 300.5 counts as 301
  // and is refused.
  it.each([
    [0, 0, true],
    [299.5, 300, true],
    [300, 300, true],
    [300.4, 300, true],
    [300.5, 301, false],
    [301, 301, false],
    [1000, 1000, false],
  ])('%d m north of the station counts as %d m: allowed %s', (offset, metres, allowed) => {
    const position = northOfStation(offset);
    expect(distanceInKm(position, { latitude: stationLat, longitude: stationLon }) * 1000).toBeCloseTo(
      offset,
      6,
    );
    expect(stationDistanceRule(position, station)).toEqual({ allowed, metres });
  });

  it.each([
    ['empty texts', { stations_latitude: '', stations_longitude: '' }],
    ['missing fields', {}],
  ])('a station with %s lies at (0, 0): refused even next to it, allowed only at (0, 0)', (_, coords) => {
    expect(stationDistanceRule({ latitude: stationLat, longitude: stationLon }, coords).allowed).toBe(false);
    // A thousandth of a degree of latitude is about 111.2 m, hence 111.
    expect(stationDistanceRule({ latitude: 0.001, longitude: 0 }, coords)).toEqual({
      allowed: true,
      metres: 111,
    });
  });

  it('refuses coordinates that do not read as numbers instead of letting NaN through', () => {
    // One unreadable coordinate is enough to make the whole distance NaN, which the rule refuses.
    const verdict = stationDistanceRule(northOfStation(0), {
      stations_latitude: 'n/a',
      stations_longitude: '20.9856',
    });
    expect(verdict.allowed).toBe(false);
  });

  it('measures across longitude too and agrees with a known city distance', () => {
    // Warsaw to Kraków is about 252 km as the crow flies.
    const km = distanceInKm(
      { latitude: 52.2297, longitude: 21.0122 },
      { latitude: 50.0647, longitude: 19.945 },
    );
    expect(km).toBeGreaterThan(251);
    expect(km).toBeLessThan(253);
  });

  // 0.3005 km is 300,500,000 micrometres, or 300.5 m; adding a half and rounding down gives 301.
  // 0.3004999 km reaches only 300.9999 and stays at 300.
  it.each([
    [0.3005, 301],
    [0.3004999, 300],
    [0.0005, 1],
  ])('%d km rounds to %d whole metres, halves up', (km, metres) => {
    expect(toWholeMetres(km)).toBe(metres);
  });
});

it('the distance refusal names the limit the rule applies, in every language', () => {
  // The refusal once spoke of being at least 200 m away; riders must be within the rule's limit.
  const messages = createMessages();
  for (const language of messages.languages) {
    messages.setLanguage(language);
    const text = messages.t('DISTANCE_TO_STATION_IS_TOO_BIG');
    // The number comes from the constant, so changing the limit without changing every translation
    // fails here.
    expect(text).toContain(`${STATION_DISTANCE_LIMIT_M} m`);
    expect(text).not.toMatch(/200/);
  }
});
