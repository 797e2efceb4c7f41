/*
 * Drives FavouritesModel on a scripted app whose storage may be seeded with the JSON kept on the
 * device, with town 1 as the current one. The tests open the model, toggle stations and look at
 * what it holds, and where writing works also at what storage ends up with.
 */
import { setCity } from '../../core/store/actions';
import { scriptedApp } from '../../core/testing/scripted';
import { FavouritesModel } from './model';

function favourites(stored?: string) {
  const app = scriptedApp({}, { storage: stored === undefined ? {} : { favouriteStations: stored } });
  app.store.dispatch(setCity(1));
  return { app, model: new FavouritesModel(app.env) };
}

const stored = (app: ReturnType<typeof favourites>['app']) =>
  JSON.parse(app.services.storage.entries.get('favouriteStations') ?? 'null') as unknown;

describe('the favourites model', () => {
  it("reads the town's favourites, toggles them and writes them back with the other towns kept", async () => {
    const { app, model } = favourites('{"1":["4"],"2":["9"]}');
    await model.open();
    expect(model.isFavourite(4)).toBe(true);
    await model.toggle(7);
    // The mark was stored as the text '4', so this removes it and leaves only 7.
    await model.toggle('4');
    expect(model.ids()).toEqual(['7']);
    expect(stored(app)).toEqual({ '1': ['7'], '2': ['9'] });
  });

  it('a star pressed before the stored favourites arrive is not lost', async () => {
    const { app, model } = favourites('{"1":["4"]}');
    const opening = model.open();
    // Opening is not awaited, so 7 is kept aside, then replayed onto the stored 4.
    const toggled = model.toggle(7);
    await Promise.all([opening, toggled]);
    expect(model.ids()).toEqual(['4', '7']);
    expect(stored(app)).toEqual({ '1': ['4', '7'] });
  });

  it('a storage that fails keeps the marks of this visit', async () => {
    const { app, model } = favourites();
    app.services.storage.setItem = () => Promise.reject(new Error('disk full'));
    await model.open();
    await model.toggle(3);
    expect(model.isFavourite('3')).toBe(true);
    expect(app.services.log.errors.length).toBe(1);
  });
});
