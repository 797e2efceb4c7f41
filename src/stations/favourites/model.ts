import { ScreenModel } from '../../core/ScreenModel';
import {
  loadFavouriteStations,
  pruneFavourites,
  saveFavouriteStations,
  toggleFavourite,
  type FavouriteStations,
} from '../../core/stations/favouriteStations';
import type { ModelEnv } from '../../core/store/types';

const NONE: readonly string[] = [];

export interface FavouritesState {
  /** Favourites of every town, as kept on the device. */
  favourites: FavouriteStations;
}

/**
 * The rider's favourite stations of the current town: read from the device on opening, marked and
 * unmarked by the star, written back after each change. A storage fault keeps the marks of this
 * visit and is only logged.
 */
export class FavouritesModel extends ScreenModel<FavouritesState> {
  private loaded: Promise<void> | undefined;
  private ready = false;
  /** Marks made before the stored ones arrived, replayed onto them. */
  private early: string[] = [];
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly env: Pick<ModelEnv, 'getState' | 'services'>) {
    super({ favourites: {} });
  }

  open(): Promise<void> {
    this.loaded ??= loadFavouriteStations(this.env.services).then((stored) => {
      let favourites = stored;
      for (const id of this.early) favourites = toggleFavourite(favourites, this.town(), id);
      this.early = [];
      this.ready = true;
      this.set({ favourites });
    });
    return this.loaded;
  }

  /** The current town's favourite ids. */
  ids(): readonly string[] {
    return this.state.favourites[this.town()] ?? NONE;
  }

  isFavourite(id: unknown): boolean {
    return (typeof id === 'string' || typeof id === 'number') && this.ids().includes(String(id));
  }

  toggle(id: string | number): Promise<void> {
    if (this.loaded === undefined) void this.open();
    if (!this.ready) this.early.push(String(id));
    const stations = this.env.getState().user.stations.map((station) => String(station.stations_id));
    const favourites = pruneFavourites(
      toggleFavourite(this.state.favourites, this.town(), id),
      this.town(),
      stations,
    );
    this.set({ favourites });
    const { services } = this.env;
    this.saving = this.saving
      .then(() => this.loaded)
      .then(() => saveFavouriteStations(services, this.state.favourites))
      .catch((error: unknown) => services.log.error('keeping the favourite stations failed', error));
    return this.saving;
  }

  private town(): string {
    return String(this.env.getState().auth.city ?? '');
  }
}
