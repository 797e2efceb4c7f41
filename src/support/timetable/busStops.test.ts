/*
 * Guards the hand-over from the JSON list to the timetable, which uses each number as a list key
 * and in the route.
 */
import busStops from './busStops.json';

describe('the bus stops', () => {
  it('are 25 stops numbered from 1 to 156 in ascending order, with gaps', () => {
    const numbers = busStops.map((stop) => stop.number);
    expect(numbers).toHaveLength(25);
    expect(numbers.every(Number.isInteger)).toBe(true);
    expect([numbers[0], numbers[numbers.length - 1]]).toEqual([1, 156]);
    // Strictly greater, so a repeated number fails too; the first has no predecessor.
    expect(numbers.every((number, index) => index === 0 || number > numbers[index - 1])).toBe(true);
  });

  it('each carry a distinct street-and-landmark name', () => {
    const names = busStops.map((stop) => stop.name);
    expect(names.filter((name) => !/^\S.* – \S.*\S$/.test(name))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });
});
