/*
 * Gates the sign-in, code and sign-up forms before a request goes out. Each check works on trimmed
 * copies, tests them in a fixed order and stops at the first failure, so one press shows at most
 * one message. Callers get only a boolean back and send nothing when it is false.
 */
import { AppToast } from '../../../ui/dialogs/AppToast';

/**
 * The literal false lets a check toast and stop in one return statement.
 */
function fail(message: string): false {
  AppToast.show(message);
  return false;
}

/** The checks of the sign-in and sign-up forms: the first failure is toasted and stops the action. */
export const AppFormActions = {
  /** A name holds at least one letter, of any script. */
  nameReg: /\p{L}/u,
  emailReg:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,

  loginWithPhone(countryCode: string, phone: string): boolean {
    const number = phone.trim();
    if (countryCode.trim() === '') return fail('Please select country code');
    if (number === '') return fail('Please enter phone number');
    // Both ends are included: 8 and 12 characters pass, 7 and 13 are refused.
    if (number.length < 8 || number.length > 12) return fail('Please enter valid phone number');
    return true;
  },

  verificationWithOTP(code: string, phone: string): boolean {
    if (phone.trim() === '') return fail('Phone number should be required');
    if (code.trim().length < 4) return fail('Please enter otp');
    return true;
  },

  signupStep1(firstName: string, lastName: string, countryCode: string, phone: string): boolean {
    const first = firstName.trim();
    const last = lastName.trim();
    const number = phone.trim();
    if (first === '') return fail('Please enter your name');
    // At least three characters are needed, so "Al" is refused, and "123" fails for want of a
    // letter.
    if (first.length <= 2 || !AppFormActions.nameReg.test(first)) return fail('Please enter valid name');
    if (last === '') return fail('Please enter last name');
    if (last.length <= 2 || !AppFormActions.nameReg.test(last)) return fail('Please enter valid last name');
    if (countryCode.trim() === '') return fail('Please select country code');
    if (number === '') return fail('Please enter phone number');
    if (number.length < 8 || number.length > 15) return fail('Please enter valid phone number');
    return true;
  },

  signupStep2(email: string): boolean {
    const address = email.trim();
    if (address === '') return fail('Please enter your email');
    // The pattern has no g flag, so test() keeps no position between calls.
    if (!AppFormActions.emailReg.test(address)) return fail('Please enter valid email');
    return true;
  },
};
