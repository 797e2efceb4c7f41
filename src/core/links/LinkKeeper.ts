import type { Services } from '../../platform/services';
import { errorText } from '../errorText';
import { push } from '../navigation/navigationActions';
import { showLinkNotice } from '../store/offerActions';
import type { AppStore } from '../store/types';
import { linkDestination } from './linkDestination';
import { openLink, type TabOf } from './openLink';
import { parseLink, type LinkTarget } from './parseLink';

/**
 * Opens the places that links lead to. A logged-in rider is taken there at once; one logged out
 * meets the login as the route guard sends them, and once logged in (the login lands on "/") is
 * offered the place in the banner.
 */
export class LinkKeeper {
  private pending: LinkTarget | undefined;
  private authorized = false;
  private stopped = false;

  constructor(
    private readonly store: AppStore,
    private readonly services: Pick<Services, 'incomingLinks' | 'log'>,
    private readonly tabOf: TabOf,
  ) {}

  start(): () => void {
    this.authorized = this.store.getState().auth.authorization;
    const unsubscribe = this.store.subscribe(() => this.follow());
    const stopLinks = this.services.incomingLinks.subscribe((url) => this.receive(url));
    this.services.incomingLinks
      .initialURL()
      .then((url) => {
        if (url !== undefined && !this.stopped) this.receive(url);
      })
      .catch((error: unknown) => this.services.log.error(`links: no opening address: ${errorText(error)}`));
    return () => {
      this.stopped = true;
      unsubscribe();
      stopLinks();
    };
  }

  /** An address that reached the app; one that leads to no place changes nothing. */
  receive(url: string): void {
    const target = parseLink(url);
    if (target === undefined) return;
    this.services.log.debug(`links: opening ${target.kind}`);
    if (this.store.getState().auth.authorization) {
      this.store.dispatch(openLink(target, this.tabOf));
      return;
    }
    this.pending = target;
    // The guard takes the rider from there to the login.
    this.store.dispatch(push(linkDestination(target, []).pathname));
  }

  private follow(): void {
    const { authorization } = this.store.getState().auth;
    const loggedIn = authorization && !this.authorized;
    this.authorized = authorization;
    if (!loggedIn || this.pending === undefined) return;
    const target = this.pending;
    this.pending = undefined;
    this.store.dispatch(
      showLinkNotice(target.kind === 'malformed' ? { kind: 'malformed' } : { kind: 'offer', target }),
    );
  }
}
