import { createMemoryServices } from '../../platform/memoryServices';
import { loadFavouriteStations, saveFavouriteStations, toggleFavourite } from './favouriteStations';

describe('favourite stations', () => {
  it('toggle per town, with ids as texts, and keep the other towns', () => {
    let favourites = toggleFavourite({ '2': ['9'] }, 1, 7);
    favourites = toggleFavourite(favourites, '1', '3');
    expect(favourites).toEqual({ '1': ['7', '3'], '2': ['9'] });
    expect(toggleFavourite(favourites, 1, '7')).toEqual({ '1': ['3'], '2': ['9'] });
  });

  it('are kept on the device across a restart', async () => {
    const services = createMemoryServices();
    await saveFavouriteStations(services, { '1': ['7'] });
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
