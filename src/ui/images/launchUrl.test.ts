/*
 * Checks which addresses AppImage.viewUrl hands to the platform's launcher and which end in a
 * toast. Each test registers a fresh fake launcher, calls viewUrl, then reads the launcher's
 * opened list and the toasts. Toasts and settings outlive a single test, so the first are cleared
 * before each one and the second reset after it.
 */
import { FakeUrlLauncher } from '../../platform/urlLauncher/FakeUrlLauncher';
import { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';

import { services } from '../../core/services';
import { settings } from '../../core/settings';

import { resetSettings } from '../../test/appState';
import { lastToast, toastsShown } from '../../test/toasts';
import { AppToast } from '../dialogs/AppToast';
import { AppImage } from './AppImage';

function useLauncher(): FakeUrlLauncher {
  const launcher = new FakeUrlLauncher();
  services.delete(UrlLauncher);
  services.put(UrlLauncher, launcher);
  return launcher;
}

beforeEach(() => AppToast.clear());
afterEach(resetSettings);

describe('AppImage.viewUrl', () => {
  it('opens an https address with the platform', async () => {
    const launcher = useLauncher();
    await AppImage.viewUrl('https://files.pelmar.test/chat/contract.pdf');
    expect(launcher.opened).toEqual(['https://files.pelmar.test/chat/contract.pdf']);
    expect(toastsShown()).toEqual([]);
  });

  it.each(['http://evil.test/a.pdf', 'javascript:alert(1)', 'file:///etc/passwd', 'not a url', ''])(
    'refuses %j with a toast and opens nothing',
    async (address) => {
      const launcher = useLauncher();
      await AppImage.viewUrl(address);
      expect(launcher.opened).toEqual([]);
      expect(lastToast()).toBe(`Could not launch ${address}`);
    },
  );

  it('shows a toast when the platform cannot open it', async () => {
    const launcher = useLauncher();
    launcher.isRefusing = true;
    // The caller sees no rejection when the launcher refuses; the toast is what tells the user.
    await expect(AppImage.viewUrl('https://files.pelmar.test/a.xyz')).resolves.toBeUndefined();
    expect(lastToast()).toBe('Could not launch https://files.pelmar.test/a.xyz');
  });

  it('opens the http backend only in a development build', async () => {
    const launcher = useLauncher();
    Object.assign(settings, { apiBaseUrl: 'http://127.0.0.1:8787/api', isProduction: false });
    await AppImage.viewUrl('http://127.0.0.1:8787/uploads/a.pdf');
    expect(launcher.opened).toEqual(['http://127.0.0.1:8787/uploads/a.pdf']);

    settings.isProduction = true;
    await AppImage.viewUrl('http://127.0.0.1:8787/uploads/b.pdf');
    // Still the one from before: isProduction is read at each call, so the same origin is now
    // refused.
    expect(launcher.opened).toHaveLength(1);
  });
});
