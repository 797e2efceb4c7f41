/*
 * Checks that the demo lists agree with one another, straight from the imported data and without a
 * server. Stations are indexed by id for the docking check, while towns and bikes are looked up
 * from the accounts that name them.
 */
import { DEMO } from './data';

// The browser tests read these files to find stations and bikes, so a hand edit must keep them whole.
describe('the demo data', () => {
  const stations = new Map(DEMO.stations.map((s) => [s.stations_id, s]));

  it('puts every docked bike at a handle its station has, one bike per handle', () => {
    const taken = new Set<string>();
    for (const bike of DEMO.bikes) {
      if (bike.stations_id === null) continue;
      const station = stations.get(bike.stations_id);
      // An unknown station makes the whole expression undefined, which fails the check instead of
      // throwing on `station.handles`. Handles count from 1 up to and including the station's
      // number.
      expect(station && bike.handle !== null && bike.handle >= 1 && bike.handle <= station.handles).toBe(
        true,
      );
      const place = `${bike.stations_id}/${bike.handle}`;
      expect(taken.has(place)).toBe(false);
      taken.add(place);
    }
  });

  it('gives every station 6 to 20 handles and the first town about 40 stations', () => {
    expect(DEMO.stations.every((s) => s.handles >= 6 && s.handles <= 20)).toBe(true);
    expect(DEMO.stations.filter((s) => s.locations_id === 1).length).toBeGreaterThanOrEqual(35);
  });

  it('names towns, bikes and stations that exist in its accounts', () => {
    const towns = new Set(DEMO.towns.map((t) => t.locations_id));
    const bike = (number: string) => DEMO.bikes.find((b) => b.bikes_number === number);
    for (const account of DEMO.accounts) {
      expect(towns.has(account.town)).toBe(true);
      // An unknown bike gives undefined, not null, so it fails here just as a docked one does.
      if (account.rental) expect(bike(account.rental.bike)?.stations_id).toBeNull();
      if (account.reservation)
        expect(bike(account.reservation.bike)?.stations_id).toBe(account.reservation.station);
    }
    expect(DEMO.accounts.map((a) => a.role)).toEqual(
      expect.arrayContaining(['fresh', 'promo', 'riding', 'history']),
    );
  });
});
