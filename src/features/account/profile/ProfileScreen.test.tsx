/*
 * Checks what the Account tab shows and how often it requests the profile, against a fake API
 * whose calls can be counted by name. A shared helper sets the route, renders the tab and lets
 * pending work settle. The app state is reset to a signed-in user before each test, and the guest
 * case resets it again.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { nav } from '../../../core/navigator';

import { UserProfileInfo } from '../../../model/user/UserProfileInfo';

import { freshApp } from '../../../test/appState';
import { fakeApi } from '../testing/fakeApi';
import { ProfileScreen } from './ProfileScreen';

/**
 * Passing undefined plays a failed load: onData is not called and the request answers false, so
 * the tab stays without a profile.
 */
async function showProfile(profile: UserProfileInfo | undefined) {
  const api = fakeApi({
    getUserProfile: ({ onData, onLoading }) => {
      onLoading(true);
      onLoading(false);
      if (profile) onData(profile);
      return profile !== undefined;
    },
  });
  // The route is set before rendering because the controller's onInit reads it to choose between
  // loading the profile and starting a completion.
  void nav.toNamed('/bottomNavView');
  render(<ProfileScreen />);
  await act(async () => undefined);
  return api;
}

describe('ProfileScreen', () => {
  beforeEach(async () => {
    await freshApp({ guest: false });
  });

  it('shows a guest only the prompt and asks for no profile', async () => {
    await freshApp({ guest: true });
    const api = await showProfile(new UserProfileInfo({ firstname: 'x' }));
    expect(screen.getByText('To view profile, please login first')).toBeInTheDocument();
    expect(api.named('getUserProfile')).toHaveLength(0);
  });

  it.each([
    ['', false],
    ['   ', true],
    ['Auckland', true],
  ])('with the address %j shows the location pair: %j', async (address, isShown) => {
    await showProfile(
      new UserProfileInfo({ firstname: 'eMMA', lastname: 'walker', address, countryCode: 64, phone: 21 }),
    );
    expect(screen.queryByText('Location') !== null).toBe(isShown);
    expect(screen.getByText('Emma walker')).toBeInTheDocument();
    expect(screen.getByText('+64 21')).toBeInTheDocument();
  });

  it('asks for the profile once a visit, also when the first build of the tab is thrown away after the answer', async () => {
    const api = fakeApi({
      getUserProfile: ({ onData }) => {
        onData(new UserProfileInfo({ firstname: 'emma' }));
        return true;
      },
    });
    void nav.toNamed('/bottomNavView');
    // Something beside the tab is still loading: React drops the tab's first build, never shown,
    // and builds it again once that is in.
    let release = () => undefined as void;
    const loading = new Promise<void>((resolve) => (release = resolve));
    let isLoaded = false;
    void loading.then(() => (isLoaded = true));
    function Beside() {
      // Throwing a pending promise suspends the whole boundary, the tab included; React renders it
      // again once the promise resolves.
      if (!isLoaded) throw loading;
      return null;
    }
    const visit = render(
      <Suspense fallback={null}>
        <ProfileScreen />
        <Beside />
      </Suspense>,
    );
    await act(async () => undefined);
    await act(async () => release());
    expect(screen.getByText('Emma')).toBeInTheDocument();
    expect(api.named('getUserProfile')).toHaveLength(1);
    visit.unmount();

    render(<ProfileScreen />);
    await act(async () => undefined);
    // The claim on the controller's own first load is used up by now, so this visit sends another:
    // 1 + 1 = 2.
    expect(api.named('getUserProfile')).toHaveLength(2);
  });

  it('before any profile has loaded reads the phone as "+ "', async () => {
    await showProfile(undefined);
    // A plain '+ ' would not match, since getByText trims the element's text by default.
    expect(
      screen.getByText((_, element) => element?.textContent === '+ ' && element.tagName !== 'DIV'),
    ).toBeInTheDocument();
  });
});
