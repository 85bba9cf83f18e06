import { CapitalizeFirstLetterFormatter } from './CapitalizeFirstLetterFormatter';
import { DialCodePasteFormatter } from './DialCodePasteFormatter';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  ReplacingTextInputFormatter,
  type TextInputFormatter,
} from './TextInputFormatter';

// Matched on UTF-16 code units on purpose (no "u" flag): the surrogate ranges are what drop
// the emoji planes U+1F000–U+1FBFF while other astral characters pass. What an emoji leaves
// behind goes with it — variation selectors (U+FE00–FE0F, U+E0100–E01EF), the tag letters of
// subdivision flags (U+E0020–E007F), joiners and the keycap mark (inside U+2000–3300) — as do
// the other characters that show nothing (soft hyphen, grapheme joiner, Hangul fillers, BOM),
// so a text of emoji alone is empty and fails a required check.
const SYMBOLS =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff]|[\ufe00-\ufe0f]|\udb40[\udc00-\uddef]|[\u00ad\u061c\u115f\u1160\ufeff\uffa0]|\u034f|\u17b4|\u17b5|\u180b|\u180c|\u180d|\u180e|\u180f)/g;

// Each stands for one plain character, so the caret keeps its place.
const NAME_PUNCTUATION: ReadonlyMap<string, string> = new Map([
  ['\u2018', "'"],
  ['\u2019', "'"],
  ['\u02bc', "'"],
  ['\u2010', '-'],
  ['\u2011', '-'],
]);

const phoneByDialCode = new Map<string, readonly TextInputFormatter[]>();

let emojiNotAccept: readonly TextInputFormatter[] | undefined;
let email: readonly TextInputFormatter[] | undefined;
let phone: readonly TextInputFormatter[] | undefined;
let name: readonly TextInputFormatter[] | undefined;
let amount: readonly TextInputFormatter[] | undefined;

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

  /**
   * The phone list of a field beside a dial-code picker: a number pasted in its international
   * form ("+64 21-000-001" with +64 picked) loses the dial code before the digits are kept, so
   * the code is not sent twice.
   */
  phoneWithDialCode(dialCode: string): readonly TextInputFormatter[] {
    let list = phoneByDialCode.get(dialCode);
    if (!list) {
      list = [new DialCodePasteFormatter(dialCode), ...AppTextFieldInputFormate.phone];
      phoneByDialCode.set(dialCode, list);
    }
    return list;
  },

  get phone(): readonly TextInputFormatter[] {
    phone ??= [
      symbolFilter(),
      FilteringTextInputFormatter.allow(/[0-9]/),
      new LengthLimitingTextInputFormatter(15),
    ];
    return phone;
  },

  /** Money typed by hand: ASCII digits and the decimal point only; the check reads the rest. */
  get amount(): readonly TextInputFormatter[] {
    amount ??= [FilteringTextInputFormatter.allow(/[0-9.]/)];
    return amount;
  },

  /**
   * A person's name in any script: it starts with a letter, and letters with their marks,
   * spaces, hyphens and apostrophes follow; from the first other character (a digit, a symbol,
   * an emoji) on, the rest is dropped. Typographic apostrophes and hyphens count as the plain ones.
   */
  get name(): readonly TextInputFormatter[] {
    name ??= [
      new ReplacingTextInputFormatter(NAME_PUNCTUATION),
      symbolFilter(),
      FilteringTextInputFormatter.allow(/^\p{L}[\p{L}\p{M} '-]*/u),
      new LengthLimitingTextInputFormatter(36),
      new CapitalizeFirstLetterFormatter(),
    ];
    return name;
  },
};
