/*
 * Pins down that a row's key comes from its station id and how often that id came earlier, never
 * from the row's index.
 */
import { rowKeys } from './rowKeys';
import type { StationEntry } from './stationsByDistance';

const entry = (id: string) => ({ stations_id: id }) as unknown as StationEntry;

describe('rowKeys', () => {
  it('keys a row by its station whatever its place, and keeps a repeated station apart', () => {
    const [a, b, again] = [entry('1'), entry('2'), entry('1')];
    expect([...rowKeys([a, b, again]).values()]).toEqual(['1', '2', '1#2']);
    expect(rowKeys([b, a]).get(a)).toBe('1');
  });
});
