/*
 * Renders HomeScreen over fake map, location and API services and checks the bell, its guest gate
 * and the controls that follow the controller. setUp has to run before render, since the screen
 * looks up its controllers and asks for the unread count as it mounts. The screen takes its
 * HomeController from the registry, so a test can get the same instance with findOrPut and change
 * it under act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';

import { FakeLocationService } from '../../platform/location/FakeLocationService';
import { LocationService } from '../../platform/location/LocationService';
import { FakeMapService } from '../../platform/maps/FakeMapService';
import { FakeMarkerPainter } from '../../platform/maps/FakeMarkerPainter';
import { MapService } from '../../platform/maps/MapService';
import { MarkerPainter } from '../../platform/maps/MarkerPainter';

import { nav } from '../../core/navigator';
import { services } from '../../core/services';

import { ApiRequests } from '../../api/ApiRequests';

import { freshApp } from '../../test/appState';
import { HomeController } from './HomeController';
import { HomeScreen, unreadBadgeText } from './HomeScreen';

/**
 * The stored values seed the app's saved state: { guest: true } makes DbHelper.isGuest() hold, and
 * {} gives a signed-in user.
 */
async function setUp(stored: Record<string, unknown>) {
  await freshApp(stored);
  services.put(MapService, new FakeMapService());
  services.put(MarkerPainter, new FakeMarkerPainter());
  services.put(LocationService, new FakeLocationService());
  const api = {
    getHomeListing: vi.fn(async () => true),
    getNotifications: vi.fn(async () => true),
    getUnreadNotificationCount: vi.fn(async ({ onCount }: { onCount: (count: number) => void }) => {
      onCount(4);
      return true;
    }),
  };
  services.put(ApiRequests, api as unknown as ApiRequests);
  return api;
}

describe('HomeScreen', () => {
  // 99 and 100 sit on either side of the limit; above it the real count stays, with a plus, and is
  // not capped.
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '100+'],
    [120, '120+'],
  ])('an unread count of %s shows %s on the bell', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('a guest tapping the bell gets the sign-in prompt, not the notifications', async () => {
    const api = await setUp({ guest: true });
    render(<HomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(nav.stack.at(-1)?.overlay.tag).toBe('loginDialog');
    expect(api.getNotifications).not.toHaveBeenCalled();
    expect(nav.currentRoute).not.toBe('/NotificationScreen');
    // The guest check also covers the count asked for on mount, not just the tap.
    expect(api.getUnreadNotificationCount).not.toHaveBeenCalled();
  });

  it('a signed-in user sees the unread count on the bell as soon as the tab starts', async () => {
    const api = await setUp({});
    render(<HomeScreen />);
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('4');
    expect(api.getUnreadNotificationCount).toHaveBeenCalledTimes(1);
  });

  it('shows the clear badge while a filter is applied, and the page number on its button', async () => {
    await setUp({});
    render(<HomeScreen />);
    const home = HomeController.findOrPut();
    expect(screen.queryByRole('button', { name: 'Clear filter' })).toBeNull();
    act(() => {
      home.toggleJobType('a');
      runInAction(() => {
        // Set by hand because toggling a type leaves the flag alone until a load starts, and a
        // load would bring its 3000 ms wait into the test.
        home.isFilterApplied = true;
        home.currentPage = 3;
      });
    });
    expect(screen.getByRole('button', { name: 'Clear filter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next page, page 3' }).textContent).toBe('3');
  });
});
