/*
 * Holds a worker's bank accounts and the text of the form that adds or edits one. Submit drives
 * the form: it validates, sends the fields, and on success empties them and navigates by mode. A
 * refused or invalid form returns early with its text kept. The list is replaced whole by
 * getBankAccounts, which runs again after a successful edit, add or delete, except in onboarding,
 * where the user moves on to the home tab.
 */
import { action, makeObservable, observable } from 'mobx';

import { appShell } from '../../core/appShell';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { services } from '../../core/services';

import type { BankDataModel } from '../../model/payment/BankDataModel';
import { ApiRequests } from '../../api/ApiRequests';

import { AppDialogs } from '../../ui/dialogs/AppDialogs';
import { AppToast } from '../../ui/dialogs/AppToast';
import { TextEditingController } from '../../ui/widgets/TextEditingController';

/**
 * Shared with the form's input formatter, so the limit on typing and the length check agree.
 */
export const ACCOUNT_NUMBER_LENGTH = 16;

/** A worker's payout accounts: the list, and the form that adds or edits one. */
export class AccountInfoController {
  isLoading = false;
  /**
   * Observed by reference: assigning a new array notifies observers, pushing into this one would
   * not.
   */
  bankAccounts: BankDataModel[] = [];
  readonly accountNameController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly bankNameController = new TextEditingController();

  constructor() {
    // The type argument names setAccounts because a private member is not among the keys
    // TypeScript lets makeObservable annotate otherwise.
    makeObservable<AccountInfoController, 'setAccounts'>(this, {
      isLoading: observable,
      bankAccounts: observable.ref,
      setLoading: action,
      setAccounts: action,
    });
  }

  static findOrPut(): AccountInfoController {
    return registry.findOrPut(AccountInfoController, () => new AccountInfoController());
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private setAccounts(accounts: BankDataModel[]): void {
    this.bankAccounts = accounts;
  }

  async getBankAccounts(): Promise<void> {
    await services.find(ApiRequests).getWorkerBankData({
      // Backend callbacks run after the calling code has ended, so they go through action methods
      // instead of assigning the fields directly.
      onData: (accounts) => this.setAccounts(accounts),
      onLoading: (isLoading) => this.setLoading(isLoading),
    });
  }

  /** The form's check; the first problem is shown. */
  addBankAccountValidation(): boolean {
    const problem = this.formProblem();
    if (problem) AppToast.show(problem);
    return problem === undefined;
  }

  private formProblem(): string | undefined {
    if (this.accountNameController.text.trim() === '') return 'Please enter name on account';
    if (this.bankNameController.text.trim() === '') return 'Please enter bank name';
    // Trimming serves the checks alone; fields() sends the text as it was typed.
    const number = this.accountNumberController.text.trim();
    if (number === '') return 'Please enter account number';
    // Refuses numbers that are too short: 15 digits fail, 16 pass. Longer input is held back by
    // the form's formatter, not here.
    if (number.length < ACCOUNT_NUMBER_LENGTH) return 'Please enter valid account number';
    return undefined;
  }

  private fields() {
    return {
      accountName: this.accountNameController.text,
      accountNumber: this.accountNumberController.text,
      bankName: this.bankNameController.text,
      // Add and edit both spread this object into their request, so the loading flag follows
      // either one.
      onLoading: (isLoading: boolean) => this.setLoading(isLoading),
    };
  }

  async addBankAccount(): Promise<boolean | undefined> {
    if (!this.addBankAccountValidation()) return undefined;
    // A false answer becomes undefined, so callers see true for success and undefined for both an
    // invalid form and a refusal.
    return (await services.find(ApiRequests).addBankAccount(this.fields())) || undefined;
  }

  async editBankAccount(accountId: string): Promise<boolean | undefined> {
    if (!this.addBankAccountValidation()) return undefined;
    const isDone = await services.find(ApiRequests).editBankAccount({ ...this.fields(), accountId });
    if (!isDone) return undefined;
    // Started without waiting, so the form can close while the list is still loading. Adding
    // leaves the reload to submit, since onboarding needs none.
    void this.getBankAccounts();
    return true;
  }

  deleteBankAccData(accountId: string): void {
    AppDialogs.confirm(
      'assets/cancel_icon.png',
      () =>
        void services.find(ApiRequests).deleteWorkerBankAccount({
          accountId,
          // The reload hangs on onDone, so the list stays as it is until the backend reports the
          // delete as done.
          onDone: () => void this.getBankAccounts(),
        }),
      'Are you sure want to\n delete bank account?',
    );
  }

  /**
   * Missing values become empty strings, which also overwrites anything left from an account
   * edited before.
   */
  initialFieldData(account: BankDataModel): void {
    this.accountNameController.setText(account.accountName ?? '');
    this.accountNumberController.setText(account.accountNumber ?? '');
    this.bankNameController.setText(account.bankName ?? '');
  }

  clearFieldData(): void {
    this.accountNameController.setText('');
    this.accountNumberController.setText('');
    this.bankNameController.setText('');
  }

  /** The form's bottom button, by the mode the form was opened in ("edit", "add_account" or none). */
  async submit(mode: string, accountId: string): Promise<void> {
    // A form left filled after a save would open the next "+ Add New Bank" with that account in
    // it, one tap from a duplicate: a saved form is emptied.
    if (mode === 'edit') {
      // Returning here keeps the form open with its text, so the user can correct it or try again.
      if (!(await this.editBankAccount(accountId))) return;
      this.clearFieldData();
      nav.back();
      return;
    }
    const isAdded = await this.addBankAccount();
    if (!isAdded) return;
    this.clearFieldData();
    if (mode === 'add_account') {
      nav.back();
      void this.getBankAccounts();
      return;
    }
    // Onboarding: on to the home tab with a fresh stack.
    appShell.selectTab(0);
    // Replaces the whole stack, so back from the home tab does not lead into the onboarding form
    // again.
    void nav.offAllNamed('/bottomNavView');
  }
}
