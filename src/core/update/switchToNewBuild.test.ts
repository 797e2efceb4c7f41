/*
 * Follows a draft through a build switch: it is kept in one set of services, handed over by the
 * switch, then placed in a second set of services that a fresh start reads. The second test gives
 * unusable kept values straight to restoreDrafts.
 */
import { keepDraft, readDraft, restoreDrafts, type DraftKey } from '../drafts';
import { createMemoryServices } from '../../platform/memoryServices';
import { initialize } from '../startup/initialize';
import { scriptedApp } from '../testing/scripted';
import { switchToNewBuild, watchUpdates } from './switchToNewBuild';

const REPORT = 'report-issue' as DraftKey<{ issueDescription: string; bikeId: string }>;

describe('a new build waiting', () => {
  it('shows the notice once it is ready, and the switch hands the drafts to the reload', async () => {
    const { store, services } = scriptedApp({}, { platform: 'web' });
    const stop = watchUpdates(store, services);
    expect(store.getState().offers.updateReady).toBe(false);
    services.appUpdates.arrive();
    expect(store.getState().offers.updateReady).toBe(true);

    keepDraft(services, REPORT, { issueDescription: 'Łańcuch spada', bikeId: '1001' });
    store.dispatch(switchToNewBuild());
    expect(services.appUpdates.switches).toHaveLength(1);

    // The next start, in the reloaded page, finds what was typed.
    const next = createMemoryServices({ platform: 'web' });
    // The two sets of in-memory services are separate, so the value recorded by the switch is
    // carried across by hand. It must be in place before initialize runs, which takes it.
    next.appUpdates.kept = services.appUpdates.switches[0];
    const started = await initialize(next, () => undefined);
    expect(readDraft(started.app.env.services, REPORT)).toEqual({
      issueDescription: 'Łańcuch spada',
      bikeId: '1001',
    });
    // Once: a later start of the same tab finds none.
    expect(next.appUpdates.takeKept()).toBeUndefined();
    started.stop();
    stop();
  });

  // The last three values are valid JSON of the wrong shape, so a parse that succeeds is not
  // enough to accept them.
  it.each([[undefined], [''], ['not json'], ['[1,2]'], ['null'], ['"text"']])(
    'a start with %j kept restores nothing and does not fail',
    (kept) => {
      const services = createMemoryServices();
      restoreDrafts(services, kept);
      expect(readDraft(services, REPORT)).toBeUndefined();
    },
  );
});
