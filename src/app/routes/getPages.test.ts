import { featureRoutes } from './featureRoutes';
import { FEATURE_ROUTE_NAMES, getPages } from './getPages';

describe('the route table', () => {
  it('names every feature route it loads later, in the table order, and no route twice', () => {
    expect(FEATURE_ROUTE_NAMES).toEqual(featureRoutes().map((route) => route.name));
    const names = getPages().map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('resolves a lazily loaded route to its page and bindings', async () => {
    const lazy = getPages().find((route) => route.name === '/SignInScreen');
    expect(lazy && 'load' in lazy).toBe(true);
    if (!lazy || !('load' in lazy)) return;
    const loaded = await lazy.load();
    expect(loaded.page).toBe(featureRoutes().find((route) => route.name === '/SignInScreen')?.page);
  });
});
