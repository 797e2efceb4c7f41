/*
 * Checks the favourites map through its pure functions, toggling and pruning, and through a save
 * and load on in-memory storage. Damaged stored text must cost only the parts that cannot be read,
 * and changes to one town must leave the others' marks alone, apart from the cap on every town.
 */
import { createMemoryServices } from '../../platform/memoryServices';
import {
  FAVOURITES_PER_TOWN_MAX,
  loadFavouriteStations,
  pruneFavourites,
  saveFavouriteStations,
  toggleFavourite,
  type FavouriteStations,
} from './favouriteStations';

describe('favourite stations', () => {
  it('toggle per town, with ids as texts, and keep the other towns', () => {
    // The town 1 and the station 7 are given as numbers here and as texts below; both forms must
    // reach the same key and id, or a mark could not be removed again.
    let favourites = toggleFavourite({ '2': ['9'] }, 1, 7);
    favourites = toggleFavourite(favourites, '1', '3');
    expect(favourites).toEqual({ '1': ['7', '3'], '2': ['9'] });
    expect(toggleFavourite(favourites, 1, '7')).toEqual({ '1': ['3'], '2': ['9'] });
  });

  it('are kept on the device across a restart', async () => {
    const services = createMemoryServices();
    await saveFavouriteStations(services, { '1': ['7'] });
    // Built from a copy of the first device's entries, so only what was really written can be read
    // back.
    const restarted = createMemoryServices({ storage: Object.fromEntries(services.storage.entries) });
    expect(await loadFavouriteStations(restarted)).toEqual({ '1': ['7'] });
  });

  it.each([
    ['damaged JSON', '{"1":', {}],
    ['not an object', '["7"]', {}],
    [
      'a town whose list is not a list, and ids that are not texts',
      '{"1":"7","2":["8",9,null]}',
      { '2': ['8'] },
    ],
  ])('read %s as what can be trusted', async (_, stored, expected) => {
    const services = createMemoryServices({ storage: { favouriteStations: stored } });
    expect(await loadFavouriteStations(services)).toEqual(expected);
  });
});

describe('pruning the favourites', () => {
  it.each<[string, FavouriteStations, string[], FavouriteStations]>([
    [
      'drops stations gone from the town',
      { '1': ['4', 'gone', '7'], '2': ['x'] },
      ['4', '7'],
      { '1': ['4', '7'], '2': ['x'] },
    ],
    ['keeps all while no list is known', { '1': ['4', 'gone'] }, [], { '1': ['4', 'gone'] }],
  ])('%s', (_, favourites, listed, expected) => {
    // The town is passed as the number 1 and must match the key "1". Station "x" of town 2 is not
    // listed either, but survives because the list speaks for town 1 only.
    expect(pruneFavourites(favourites, 1, listed)).toEqual(expected);
  });

  it('keeps each town to the newest marks', () => {
    const many = Array.from({ length: 50_000 }, (_, i) => String(i));
    // Town 2 is not the one being pruned, so this shows the cap applies to it as well: of the ids
    // 0 to 49999, the last 500 remain, from 49500 on.
    const pruned = pruneFavourites({ '2': many }, 1, []);
    expect(pruned['2']).toHaveLength(FAVOURITES_PER_TOWN_MAX);
    expect(pruned['2']!.at(-1)).toBe('49999');
  });
});
