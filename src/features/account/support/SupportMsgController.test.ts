/*
 * Exercises the support form's controller without rendering a screen: a case fills the text
 * fields, calls the controller, then reads back the last toast, the recorded request, the
 * navigation stack and the selected tab. The hook gives each case a fresh guest app and clears the
 * toasts, so a toast that is read belongs to the running case.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { nav } from '../../../core/navigator';

import { AppToast } from '../../../ui/dialogs/AppToast';

import { BottomController } from '../../../app/bottom/BottomController';

import { freshApp } from '../../../test/appState';
import { lastToast } from '../../../test/toasts';
import { fakeApi } from '../testing/fakeApi';
import { SupportMsgController } from './SupportMsgController';

function filled(name = 'Ann', phone = '21000001', email = 'ann@example.com', message = 'Help') {
  const controller = new SupportMsgController();
  controller.name.setText(name);
  controller.phone.setText(phone);
  controller.email.setText(email);
  controller.message.setText(message);
  return controller;
}

describe('SupportMsgController', () => {
  beforeEach(async () => {
    await freshApp({ guest: true });
    AppToast.clear();
  });

  it.each([
    [{ name: ' ' }, 'Please enter first name'],
    [{ name: 'ab' }, 'Please enter valid first name'],
    [{ name: '123' }, 'Please enter valid first name'],
    [{ phone: '' }, 'Please enter phone number'],
    [{ phone: '2100000' }, 'Please enter valid phone number'],
    [{ phone: '1234567890123456' }, 'Please enter valid phone number'],
    [{ email: '' }, 'Please enter your email'],
    [{ email: 'ann@' }, 'Please enter valid email'],
    [{ message: '   ' }, 'Please enter your message'],
    [{}, undefined],
  ])('checks %j', (change, message) => {
    // `change` is spread last, so the other fields stay valid and a row can fail only on the field
    // it names. The phone rows sit just outside the range: 7 digits is one under the minimum of 8,
    // 16 is one over the maximum of 15.
    const values = { name: 'Ann', phone: '21000001', email: 'ann@example.com', message: 'Help', ...change };
    const controller = filled(values.name, values.phone, values.email, values.message);
    expect(controller.validation()).toBe(message === undefined);
    expect(lastToast()).toBe(message);
  });

  it('sends the trimmed form with the picked dial code, then empties it and opens the home tab', async () => {
    const api = fakeApi({ sendSupportMessage: () => true });
    // Starting on tab 4 makes the final check for tab 0 meaningful.
    BottomController.findOrPut().setSelectedTab(4);
    void nav.toNamed('/SupportScreen');
    const controller = filled(' Ann ', ' 21000001 ', ' ann@example.com ', ' Help me ');
    controller.setDialCode('44');
    await controller.sendSupportMessage();
    expect(api.named('sendSupportMessage')[0]).toMatchObject({
      name: 'Ann',
      phone: '21000001',
      email: 'ann@example.com',
      message: 'Help me',
      dialCode: '44',
    });
    // The picked '44' has gone back to the default '64' along with the texts.
    expect([controller.name.text, controller.message.text, controller.dialCode]).toEqual(['', '', '64']);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/bottomNavView']);
    expect(BottomController.findOrPut().selectedTab).toBe(0);
  });

  it('keeps the form when the message is not sent', async () => {
    // An answer of false returns before the form is cleared or the route changes.
    fakeApi({ sendSupportMessage: () => false });
    void nav.toNamed('/SupportScreen');
    const controller = filled();
    await controller.sendSupportMessage();
    expect(controller.name.text).toBe('Ann');
    expect(nav.currentRoute).toBe('/SupportScreen');
  });
});
