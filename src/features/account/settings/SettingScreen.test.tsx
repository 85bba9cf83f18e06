/*
 * These tests render the settings screen for a chosen stored state and role and read which rows
 * appear. They cover the guest's short list, the trimmed content titles, and the one row that
 * differs between roles '1' and '2'.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { registry } from '../../../core/registry';
import { GlobalController } from '../../../core/userState';

import { UserInfoModel } from '../../../model/user/UserInfoModel';

import { freshApp } from '../../../test/appState';
import { fakeApi } from '../testing/fakeApi';
import { SettingsController } from './SettingsController';
import { SettingScreen } from './SettingScreen';

/**
 * The order matters: the stored state must be in place before SettingsController is built, since
 * it reads the notification state on construction, and the controller must be registered before
 * the screen looks it up.
 */
async function rowsFor(stored: Record<string, unknown>, role: string): Promise<string[]> {
  await freshApp(stored);
  fakeApi();
  registry.put(SettingsController, new SettingsController());
  GlobalController.findOrPut().setUser(new UserInfoModel({ role }));
  render(<SettingScreen />);
  return screen.getAllByRole('button').map((row) => row.textContent?.trim() ?? '');
}

describe('SettingScreen', () => {
  it('offers a guest the theme, the two content pages and "Sign In", nothing else', async () => {
    const rows = await rowsFor({ guest: true }, '1');
    // Buttons without text are dropped. "Change mode" is missing from this list because its row
    // has no tap of its own and is no button, hence the separate check by text.
    expect(rows.filter((text) => text !== '')).toEqual(['Privacy Policy', 'Terms and Conditions', 'Sign In']);
    expect(screen.getByText('Change mode')).toBeInTheDocument();
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.queryByText('Sign Out')).toBeNull();
  });

  it("starts the worker's content titles where the other titles start, without their records' blank", async () => {
    await rowsFor({ guest: false }, '2');
    // getByText ignores blanks around the text when matching, so the exact textContent is compared
    // as well.
    for (const title of ['Privacy Policy', 'Terms and Conditions'])
      expect(screen.getByText(title).textContent).toBe(title);
  });

  it.each([
    ['2', 'Manage Bank Accounts', 'My Address'],
    ['1', 'My Address', 'Manage Bank Accounts'],
  ])('shows role %j "%s" and not "%s"', async (role, shown, hidden) => {
    await rowsFor({ guest: false }, role);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('Sign Out')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Notifications' })).toHaveAttribute('aria-checked', 'true');
  });
});
