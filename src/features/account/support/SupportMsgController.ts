/*
 * Holds the support form's fields, checks them and sends them as one request. `sendSupportMessage`
 * runs `validation` first, awaits the answer, and only on success empties the form and moves to
 * the home tab; a refused form or a false answer leaves the typed text and the route as they were.
 * Just the dial code is made observable here, while the texts live in their own controllers.
 */
import { action, makeObservable, observable } from 'mobx';

import { appShell } from '../../../core/appShell';
import { nav } from '../../../core/navigator';
import { services } from '../../../core/services';

import { ApiRequests } from '../../../api/ApiRequests';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { AppFormActions } from '../auth/AppFormActions';

const DEFAULT_DIAL_CODE = '64';

/**
 * Returning the literal `false` lets a check show its toast and end `validation` in one statement.
 */
function fail(message: string): false {
  AppToast.show(message);
  return false;
}

/** The support form: anyone, a guest too, may write to the operators. */
export class SupportMsgController {
  readonly name = new TextEditingController();
  dialCode = DEFAULT_DIAL_CODE;
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  readonly message = new TextEditingController();

  constructor() {
    makeObservable(this, { dialCode: observable, setDialCode: action, clearField: action });
  }

  setDialCode(code: string): void {
    this.dialCode = code;
  }

  validation(): boolean {
    const name = this.name.text.trim();
    const phone = this.phone.text.trim();
    const email = this.email.text.trim();
    // The checks run in field order and stop at the first failure, so one attempt shows one toast.
    // Empty is tested before the format so that it gets its own message.
    if (name === '') return fail('Please enter first name');
    // Lengths are taken after trimming: ' ab ' counts 2 and is refused, 'Ann' counts 3 and goes on
    // to the pattern.
    if (name.length <= 2) return fail('Please enter valid first name');
    if (!AppFormActions.nameReg.test(name)) return fail('Please enter valid first name');
    if (phone === '') return fail('Please enter phone number');
    if (phone.length < 8 || phone.length > 15) return fail('Please enter valid phone number');
    if (email === '') return fail('Please enter your email');
    if (!AppFormActions.emailReg.test(email)) return fail('Please enter valid email');
    if (this.message.text.trim() === '') return fail('Please enter your message');
    return true;
  }

  /** After a sent message the form empties and the user lands on the home tab. */
  async sendSupportMessage(): Promise<void> {
    if (!this.validation()) return;
    const isSent = await services.find(ApiRequests).sendSupportMessage({
      dialCode: this.dialCode,
      email: this.email.text.trim(),
      message: this.message.text.trim(),
      name: this.name.text.trim(),
      phone: this.phone.text.trim(),
    });
    if (!isSent) return;
    this.clearField();
    // The bottom bar outlives its route; without this it would reopen on the Account tab.
    appShell.selectTab(0);
    void nav.offAllNamed('/bottomNavView');
    appShell.tapTab(0);
  }

  clearField(): void {
    this.name.clear();
    this.phone.clear();
    this.email.clear();
    this.message.clear();
    this.dialCode = DEFAULT_DIAL_CODE;
  }
}
