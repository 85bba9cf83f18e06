/*
 * Tests the bank-account form through its controller: validation, adding, editing, deleting, and
 * what happens to the typed text after each outcome. Most tests put a fake payments backend in
 * place, build a navigation stack, fill the fields and call submit, then look at the backend
 * calls, the route and the fields. The registry matters here: the controller found there is the
 * one the open route works with, whereas a directly constructed one suits tests that need no
 * route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { autorun } from 'mobx';

import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';

import { BankDataModel } from '../../model/payment/BankDataModel';

import { APP_DIALOG_TAG } from '../../ui/dialogs/AppDialogs';
import { AppToast } from '../../ui/dialogs/AppToast';

import { BottomController } from '../../app/bottom/BottomController';

import { lastToast } from '../../test/toasts';
import { AccountInfoController } from './AccountInfoController';
import { maskedAccountNumber } from './ManageBankScreen';
import { withFakePayments, worker } from './testing/fakePaymentsApi';

/**
 * Open dialogs are entries on the navigation stack, told apart from pages by their overlay tag.
 */
const dialogs = () => nav.stack.filter((entry) => entry.overlay.tag === APP_DIALOG_TAG);

/**
 * Writes the text straight into the fields, as typing would leave it, skipping the input
 * formatters of the screen. That is how a test can hold values the screen would not let in.
 */
function fill(controller: AccountInfoController, name: string, bank: string, number: string) {
  controller.accountNameController.text = name;
  controller.bankNameController.text = bank;
  controller.accountNumberController.text = number;
}

// Toasts are shared between tests, so they are cleared; otherwise the valid row, which expects no
// toast, could see an earlier one.
afterEach(() => AppToast.clear());

describe('the bank-account form', () => {
  // Each failing row breaks one field, so the message shows which check caught it. A single space
  // counts as empty, 15 digits are one too few, and 16 pass.
  it.each([
    [' ', 'ANZ', '1234567890123456', 'Please enter name on account'],
    ['Noah Brown', '', '1234567890123456', 'Please enter bank name'],
    ['Noah Brown', 'ANZ', ' ', 'Please enter account number'],
    ['Noah Brown', 'ANZ', '123456789012345', 'Please enter valid account number'],
    ['Noah Brown', 'ANZ', '1234567890123456', undefined],
  ])('name %j, bank %j, number %j: %s', async (name, bank, number, problem) => {
    await withFakePayments(worker);
    const controller = new AccountInfoController();
    fill(controller, name, bank, number);
    expect(controller.addBankAccountValidation()).toBe(problem === undefined);
    expect(lastToast()).toBe(problem);
  });

  it('onboarding: "Submit" adds the account as typed and opens the home tab on a fresh stack', async () => {
    const { api } = await withFakePayments(worker);
    // Starts from tab 3 so that finding tab 0 at the end proves that submit changed it.
    BottomController.findOrPut().setSelectedTab(3);
    void nav.offAllNamed('/addBankDetailsScreen');
    const controller = registry.find(AccountInfoController);
    // The space after the name is deliberate: validation trims, but the backend must receive the
    // text untrimmed.
    fill(controller, 'Noah Brown ', 'ANZ', '1234567890123456');
    // An empty mode is neither "edit" nor "add_account", so submit takes the onboarding path.
    await controller.submit('', '');
    expect(api.addBankAccount).toHaveBeenCalledWith(
      expect.objectContaining({
        accountName: 'Noah Brown ',
        bankName: 'ANZ',
        accountNumber: '1234567890123456',
      }),
    );
    // One entry in the whole stack means the form is gone and back cannot return to it.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/bottomNavView']);
    expect(registry.find(BottomController).selectedTab).toBe(0);
  });

  it('a refused add keeps the form open with its contents', async () => {
    const { answer } = await withFakePayments(worker);
    // The backend's refusal reaches submit as a falsy result, which makes it return before it
    // clears or navigates.
    answer('addBankAccount', false);
    void nav.offAllNamed('/addBankDetailsScreen');
    const controller = registry.find(AccountInfoController);
    fill(controller, 'Noah Brown', 'ANZ', '1234567890123456');
    await controller.submit('', '');
    expect(nav.currentRoute).toBe('/addBankDetailsScreen');
    expect(controller.accountNumberController.text).toBe('1234567890123456');
  });

  it('editing fills the form, saves with the id, returns to the list and reloads it', async () => {
    const { api } = await withFakePayments(worker);
    void nav.offAllNamed('/SettingScreen');
    void nav.toNamed('/ManageBankScreen');
    const controller = registry.find(AccountInfoController);
    // The form is filled before its route opens, as both use this same registered controller.
    controller.initialFieldData(
      new BankDataModel({
        id: 'bank-1',
        accountName: 'Noah',
        bankName: 'ASB',
        accountNumber: '1111222233334444',
      }),
    );
    void nav.toNamed('/addBankDetailsScreen', { key: 'edit', id: 'bank-1' });
    // The id comes from this argument; the model given to initialFieldData supplies just the three
    // texts.
    await controller.submit('edit', 'bank-1');
    expect(api.editBankAccount).toHaveBeenCalledWith(
      expect.objectContaining({ accountId: 'bank-1', accountName: 'Noah', bankName: 'ASB' }),
    );
    expect(nav.currentRoute).toBe('/ManageBankScreen');
    expect(api.getWorkerBankData).toHaveBeenCalled();
  });

  it('a saved form is emptied, and a failed one keeps what was typed', async () => {
    const { api, answer } = await withFakePayments(worker);
    void nav.offAllNamed('/SettingScreen');
    void nav.toNamed('/ManageBankScreen');
    void nav.toNamed('/addBankDetailsScreen', { key: 'add_account' });
    const controller = registry.find(AccountInfoController);
    answer('addBankAccount', false);
    fill(controller, 'Noah', 'ANZ', '1111222233334444');
    await controller.submit('add_account', '');
    // Still on the form after the refusal, so the same text can be sent again without retyping.
    expect(controller.accountNumberController.text).toBe('1111222233334444');

    answer('addBankAccount', true);
    await controller.submit('add_account', '');
    // Two calls: the refused one and the retry, which passes validation because the fields were
    // kept.
    expect(api.addBankAccount).toHaveBeenCalledTimes(2);
    expect(nav.currentRoute).toBe('/ManageBankScreen');
    const fields = [
      controller.accountNameController,
      controller.bankNameController,
      controller.accountNumberController,
    ];
    // The controller outlives the form, so the fields have to be emptied by code; leaving the
    // route would not do it by itself.
    expect(fields.map((field) => field.text)).toEqual(['', '', '']);
  });

  it('the system back on the form empties it', async () => {
    await withFakePayments(worker);
    void nav.offAllNamed('/SettingScreen');
    void nav.toNamed('/addBankDetailsScreen', { key: 'add_account' });
    const controller = registry.find(AccountInfoController);
    // A one-digit number would fail validation, but going back runs no check and simply discards
    // it.
    fill(controller, 'Noah', 'ANZ', '1');
    await nav.handleSystemBack();
    expect(nav.currentRoute).toBe('/SettingScreen');
    expect([controller.accountNameController.text, controller.accountNumberController.text]).toEqual([
      '',
      '',
    ]);
  });

  it('a delete asks first and reloads the list only when the backend agrees', async () => {
    const { api } = await withFakePayments(worker);
    const controller = new AccountInfoController();
    // This only opens the question; the delete request sits in the callback behind "Yes".
    controller.deleteBankAccData('bank-1');
    expect(dialogs()).toHaveLength(1);
    expect(api.deleteWorkerBankAccount).not.toHaveBeenCalled();
    // No app tree is mounted in this test, so the dialog's element is taken from the stack and
    // rendered by hand to get a real button.
    render(<>{dialogs()[0].element}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Neither the delete nor the reload is awaited by the click, so the test polls until the
    // reload has been asked for.
    await vi.waitFor(() => expect(api.getWorkerBankData).toHaveBeenCalled());
    expect(api.deleteWorkerBankAccount).toHaveBeenCalledWith(
      expect.objectContaining({ accountId: 'bank-1' }),
    );
  });

  // The last four characters follow a fixed mask. A shorter number such as "12" is shown whole
  // after it, and a missing one leaves the mask with nothing behind it.
  it.each([
    ['1234567890123456', 'XXXX-XXXX-XXXX-3456'],
    ['', 'XXXX-XXXX-XXXX-'],
    ['12', 'XXXX-XXXX-XXXX-12'],
    [undefined, 'XXXX-XXXX-XXXX-'],
  ])('account number %j shows as %s', (number, masked) => {
    expect(maskedAccountNumber(number)).toBe(masked);
  });
});

describe('filling and emptying the bank-account form from code', () => {
  it('changes the shown fields inside actions, so strict mode has nothing to warn about', () => {
    const controller = new AccountInfoController();
    const fields = [
      controller.accountNameController,
      controller.bankNameController,
      controller.accountNumberController,
    ];
    // The open form observes its fields, as the screen does.
    const stop = autorun(() => fields.map((field) => field.text).join());
    // MobX reports a change made outside an action through console.warn, and by default just for
    // observables that something observes, hence the autorun above.
    const warn = vi.spyOn(console, 'warn');
    controller.initialFieldData(
      new BankDataModel({ accountName: 'Noah Brown', bankName: 'ANZ', accountNumber: '1234567890123456' }),
    );
    expect(fields.map((field) => field.text)).toEqual(['Noah Brown', 'ANZ', '1234567890123456']);
    controller.clearFieldData();
    expect(fields.map((field) => field.text)).toEqual(['', '', '']);
    stop();
    // Filtering on "MobX" keeps unrelated warnings from failing the test.
    expect(warn.mock.calls.filter(([message]) => String(message).includes('MobX'))).toEqual([]);
  });
});
