/*
 * Runs the search model over a small station list and compares its rows with a plain search of the
 * whole sorted list, then checks the row keys. The list mixes Polish letters in both cases, a
 * numeric name, a null name and a repeated identifier.
 */
import type { StationRecord } from '../../core/store/records';
import { NearestStationsModel } from './model';
import { getStationsByDistance, searchStations } from './stationsByDistance';

const here = { latitude: 50, longitude: 20.9 };
const stations: StationRecord[] = [
  ...['Łąkowa 12', 'łąkowa 21', 'Rynek 1', 'Rynek 12', 'Żwirki 112', 'Ogrodowa 2'].map((name, i) => ({
    stations_id: String(i + 1),
    stations_name: name,
    stations_latitude: (50 + i * 0.001).toFixed(6),
    stations_longitude: '20.9',
  })),
  { stations_id: '7', stations_name: 12, stations_latitude: '50.01', stations_longitude: '20.9' },
  { stations_id: '8', stations_name: null, stations_latitude: '50.02', stations_longitude: '20.9' },
  // Listed twice by the server, under two names.
  { stations_id: '3', stations_name: 'Rynek bis', stations_latitude: '50.03', stations_longitude: '20.9' },
];

const names = (rows: readonly StationRecord[]) => rows.map((row) => row.stations_name);

describe('the nearest stations search as the rider types', () => {
  it('finds at each key what a search of the whole list finds, typing on, back and in the middle', () => {
    const model = new NearestStationsModel({ springNext: () => undefined });
    const sorted = getStationsByDistance(stations, here);
    // One model takes these queries in turn, so anything it keeps from one key is in play at the
    // next: 1 to 12 narrows, 12 back to 1 must bring rows back.
    for (const query of ['1', '12', '120', '12', '1', '', 'ł', 'Łą', 'łąkowa 2', 'ąk', 'rynek', 'y', '2'])
      expect([query, names(model.rows(stations, here, query))]).toEqual([
        query,
        names(searchStations(sorted, query)),
      ]);
  });

  it('keeps a row its key whichever rows the search hides, a station listed twice its "#2"', () => {
    const model = new NearestStationsModel({ springNext: () => undefined });
    const keys = (query: string) => model.rows(stations, here, query).map((row) => model.rowKey(row));
    expect(keys('rynek')).toEqual(['3', '4', '3#2']);
    // The first listing of 3, Rynek 1, is hidden here, yet the second keeps its suffix, so the
    // number cannot come from counting the visible rows.
    expect(keys('bis')).toEqual(['3#2']);
  });
});
