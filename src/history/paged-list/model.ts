import { getPaymentHistory, getRentHistory, getUserData } from '../../core/operations';
import { ScreenModel } from '../../core/ScreenModel';
import type { AppThunk, ModelEnv, RootState } from '../../core/store/types';
import { errorText } from '../../core/errorText';
import type { Language } from '../../messages/Messages';

/** A history on a page of the dashboard's pager, or as a screen of its own under the top bar. */
export type HistoryFrame = 'page' | 'screen';

/** What a paged history loads and where the state tree keeps its page count. */
export interface HistorySource {
  name: string;
  /** Loads one page; completes with true when the reply was stored. */
  load: (page: number) => AppThunk<Promise<boolean>>;
  maxPages: (state: RootState) => number;
  /** The page the stored list is, and the language it was asked for in ('' when not known). */
  stored: (state: RootState) => { page: number; language: string };
  /** The server's texts come in the request's language, so a switch asks for them anew. */
  reloadsOnLanguage: boolean;
  /** A refresh also reloads the account data: the balance follows the payments. */
  refreshesAccount: boolean;
}

export const PAYMENT_HISTORY: HistorySource = {
  name: 'payment history',
  load: getPaymentHistory,
  maxPages: (state) => state.user.paymentHistory.maxPages,
  stored: (state) => state.user.paymentHistory,
  reloadsOnLanguage: true,
  refreshesAccount: true,
};

export const RENT_HISTORY: HistorySource = {
  name: 'rent history',
  load: getRentHistory,
  maxPages: (state) => state.user.rentHistory.maxPages,
  stored: (state) => state.user.rentHistory,
  reloadsOnLanguage: false,
  refreshesAccount: false,
};

export interface PagedListState {
  /** The page this view last asked for, from 1. */
  page: number;
  /** True while a load started by this view is under way. */
  refreshing: boolean;
}

export interface PagingRow {
  /** The row is left out when the server reports exactly one page. */
  shown: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** Which page steps the view offers; a step it refuses is drawn dimmed. */
export function pagingRow({ page, refreshing }: PagedListState, maxPages: number): PagingRow {
  return {
    shown: maxPages !== 1,
    canGoBack: !refreshing && page > 1,
    canGoForward: !refreshing && page < maxPages,
  };
}

/** One page of a history with its page steps and refresh; the page and the screen share it. */
export class PagedListModel extends ScreenModel<PagedListState> {
  /** Loads started and not yet ended; a language reload may overlap a page step. */
  private loads = 0;
  /** Whether one of the overlapping loads got its page stored. */
  private stored = false;
  /** The page whose list this view last had stored. */
  private shownPage = 1;
  private language: Language;

  constructor(
    protected readonly env: ModelEnv,
    protected readonly source: HistorySource,
  ) {
    // A new view starts on the page the state tree holds, and in the language its texts came in:
    // the dashboard's page and the screen share one list.
    const stored = source.stored(env.getState());
    super({ page: stored.page, refreshing: false });
    this.shownPage = stored.page;
    this.language = (stored.language as Language) || env.getState().app.language;
  }

  paging(): PagingRow {
    return pagingRow(this.state, this.source.maxPages(this.env.getState()));
  }

  /** Pull-to-refresh: loads the page shown again. */
  refresh(): Promise<void> {
    if (this.state.refreshing) return Promise.resolve();
    if (this.source.refreshesAccount) {
      this.env.dispatch(getUserData()).catch((error: unknown) => {
        this.env.services.log.error(`${this.source.name}: account data failed: ${errorText(error)}`);
      });
    }
    return this.load();
  }

  previousPage(): Promise<void> {
    if (!this.paging().canGoBack) return Promise.resolve();
    this.set({ page: this.state.page - 1 });
    return this.load();
  }

  nextPage(): Promise<void> {
    if (!this.paging().canGoForward) return Promise.resolve();
    this.set({ page: this.state.page + 1 });
    return this.load();
  }

  /** Called with the interface language whenever the view draws; a switch reloads where that is wanted. */
  languageShown(language: Language): Promise<void> {
    if (language === this.language) return Promise.resolve();
    this.language = language;
    return this.source.reloadsOnLanguage ? this.load() : Promise.resolve();
  }

  private async load(): Promise<void> {
    const { page } = this.state;
    this.loads += 1;
    this.set({ refreshing: true });
    try {
      if (await this.env.dispatch(this.source.load(page))) {
        this.stored = true;
        this.shownPage = page;
      } else
        this.env.services.log.error(`${this.source.name}: page ${page} not stored, the session was refused`);
    } catch (error) {
      this.env.services.log.error(`${this.source.name}: page ${page} failed: ${errorText(error)}`);
    }
    this.loads -= 1;
    if (this.loads > 0 || this.isDisposed()) return;
    // A step that brought nothing goes back to the page whose list is shown.
    const back = this.stored ? {} : { page: this.shownPage };
    this.stored = false;
    this.env.services.layoutAnimation.springNext();
    this.set({ refreshing: false, ...back });
  }
}
