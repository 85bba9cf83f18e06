import { navigateToNextScreen } from '../../account/menu/accountMenu';

/**
 * No row of the account menu carries the id 10 that opens "/ConnectedWorkers", so a browser
 * journey cannot tap its way there. The test build alone lets a journey run a menu entry by
 * its id; the check on the build mode is replaced at build time, so other builds drop it.
 */
export function exposeMenuEntryForJourneys(): void {
  if (import.meta.env.MODE !== 'e2e') return;
  (globalThis as { pelmarMenuEntry?: (id: number) => Promise<unknown> }).pelmarMenuEntry =
    navigateToNextScreen;
}
