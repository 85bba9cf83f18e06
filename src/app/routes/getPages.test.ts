/*
 * Checks that the hand-kept name list and the real feature table agree, and that pages split out
 * of the first download still arrive. The tests run the real dynamic imports.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { featureRoutes } from './featureRoutes';
import { FEATURE_ROUTE_NAMES, getPages, startupRoutes } from './getPages';

describe('the route table', () => {
  it('names every feature route it loads later, in the table order, and no route twice', () => {
    expect(FEATURE_ROUTE_NAMES).toEqual(featureRoutes().map((route) => route.name));
    const names = getPages().map((route) => route.name);
    // A Set drops repeats, so a name used twice, start-up routes included, makes the sizes differ.
    expect(new Set(names).size).toBe(names.length);
  });

  it('resolves a lazily loaded route to its page and bindings', async () => {
    const lazy = getPages().find((route) => route.name === '/SignInScreen');
    expect(lazy && 'load' in lazy).toBe(true);
    // Only narrows the type for the call below; the expectation above has already failed
    // otherwise.
    if (!lazy || !('load' in lazy)) return;
    const loaded = await lazy.load();
    expect(loaded.page).toBe(featureRoutes().find((route) => route.name === '/SignInScreen')?.page);
  });

  it('builds the guidelines page, whose code is not in the first download, once that code arrives', async () => {
    const guidelines = startupRoutes().find((route) => route.name === '/GuidelinesScreen');
    render(guidelines?.page() as ReactElement);
    // findByRole waits, because GuidelinesPage may render null until its import resolves.
    expect(await screen.findByRole('button', { name: 'I Understand' })).toBeVisible();
  });
});
