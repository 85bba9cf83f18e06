import { CapitalizeFirstLetterFormatter } from './CapitalizeFirstLetterFormatter';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './TextInputFormatter';

// Matched on UTF-16 code units on purpose (no "u" flag): the surrogate ranges are what drop
// the emoji planes U+1F000–U+1FBFF while other astral characters pass.
const SYMBOLS =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

let emojiNotAccept: readonly TextInputFormatter[] | undefined;
let email: readonly TextInputFormatter[] | undefined;
let phone: readonly TextInputFormatter[] | undefined;
let name: readonly TextInputFormatter[] | undefined;

const symbolFilter = () => FilteringTextInputFormatter.deny(SYMBOLS);

/**
 * The filter lists of the app's text fields; each is built once, on first use. A plain object
 * rather than a class: a class cannot have a static "name".
 */
export const AppTextFieldInputFormate = {
  /** Every text field's default: no emoji or symbols. */
  get emojiNotAccept(): readonly TextInputFormatter[] {
    emojiNotAccept ??= [symbolFilter()];
    return emojiNotAccept;
  },

  get email(): readonly TextInputFormatter[] {
    email ??= [symbolFilter()];
    return email;
  },

  get phone(): readonly TextInputFormatter[] {
    phone ??= [
      symbolFilter(),
      FilteringTextInputFormatter.allow(/[0-9]/),
      new LengthLimitingTextInputFormatter(15),
    ];
    return phone;
  },

  get name(): readonly TextInputFormatter[] {
    name ??= [
      symbolFilter(),
      FilteringTextInputFormatter.allow(/^[a-z A-Z]+/),
      new LengthLimitingTextInputFormatter(36),
      new CapitalizeFirstLetterFormatter(),
    ];
    return name;
  },
};
