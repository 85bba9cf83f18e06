/*
 * Runs typed and pasted texts through the filter lists of the text fields and checks both the kept
 * text and the selection. Each list is applied in order, and each filter gets the same old value
 * but the new value left by the filter before it. Selections are UTF-16 indexes, so one emoji can
 * move the caret by two or more. The last table checks a separate helper for capitals.
 */
import { AppTextFieldInputFormate } from './AppTextFieldInputFormate';
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextSelection,
} from './TextInputFormatter';
import { Utils } from './Utils';

/** A field's text with the caret after it, unless a selection is given. */
function textValue(text: string, selection?: TextSelection): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length } };
}

type ListName = 'emojiNotAccept' | 'email' | 'phone' | 'name';

/**
 * The old value matters to the dial-code filter, which compares it with the new text to find what
 * was inserted; the lists named here ignore it.
 */
const edit = (list: ListName, next: TextEditingValue, old = textValue('')) =>
  applyFormatters(AppTextFieldInputFormate[list], old, next);

describe('AppTextFieldInputFormate', () => {
  it.each<[ListName, string, string]>([
    ['emojiNotAccept', 'I \u2764 it\u{1F600}', 'I  it'],
    ['email', 'a\u00a9b\u00aec@d.e', 'abc@d.e'],
    ['emojiNotAccept', 'Zoë – “quoted” €5 →', 'Zoë  quoted 5 '],
    ['emojiNotAccept', 'math \u{1D400} and \u{1FAF6}', 'math \u{1D400} and '],
    // Emoji alone leave nothing behind: no variation selector, joiner, tag or keycap mark.
    ['emojiNotAccept', '\u2764\ufe0f', ''],
    ['emojiNotAccept', '\u263a\ufe0e\u{1F44D}\u{1F3FD}', ''],
    ['emojiNotAccept', '\u{1F3F3}\ufe0f\u200d\u{1F308}', ''],
    ['emojiNotAccept', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}', ''],
    ['emojiNotAccept', '1\ufe0f\u20e3 Fix tap', '1 Fix tap'],
    ['emojiNotAccept', '\u00ad\u034f\u3164\ufeff\u180e', ''],
    ['phone', '+1 (555) 010-99\u{1F600}', '1555010' + '99'],
    ['phone', '1234567890123456789', '123456789012345'],
    ['name', "mary-Jane O'Neil", "Mary-Jane O'Neil"],
    ['name', 'M\u0101ui', 'M\u0101ui'],
    ['name', 'Ma\u0304ui', 'Ma\u0304ui'],
    ['name', 'O\u2019Brien\u2010Smith', "O'Brien-Smith"],
    ['name', 'σοφία', 'Σοφία'],
    ['name', '李明', '李明'],
    ['name', 'देवनागरी', 'देवनागरी'],
    ['name', '2pac', ''],
    ['name', " -'Ann", ''],
    ['name', 'Ann2e', 'Ann'],
    ['name', 'Ann @x', 'Ann '],
    ['name', 'john smith', 'John smith'],
    ['name', 'Zoë', 'Zoë'],
    ['name', 'a'.repeat(40), 'A' + 'a'.repeat(35)],
    ['name', '\u2764\u{1F600}bob', 'Bob'],
  ])('the %s list turns %j into %j', (list, typed, kept) => {
    // Order decides several name rows: symbols go before the letter pattern, so "bob" after two
    // emoji still starts the text, and the capital comes last. The pattern is tied to the start,
    // so "Ann2e" stops at the digit and "2pac" keeps nothing.
    expect(edit(list, textValue(typed)).text).toBe(kept);
  });

  it('keeps the caret where the user typed when a symbol is dropped', () => {
    const old = textValue('abcd', { start: 2, end: 2 });
    const next = { text: 'ab\u{1F600}cd', selection: { start: 4, end: 4 } };
    // The emoji fills indexes 2 to 4, so the kept ranges are 0–2 and 4–6, and caret 4 maps to the
    // 2 characters kept before it.
    expect(edit('emojiNotAccept', next, old)).toEqual({ text: 'abcd', selection: { start: 2, end: 2 } });
  });

  it('moves the caret of a name to the end', () => {
    const next = { text: 'jo', selection: { start: 1, end: 1 } };
    expect(edit('name', next)).toEqual({ text: 'Jo', selection: { start: 2, end: 2 } });
  });

  it('counts an emoji with modifiers as one character against a limit', () => {
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    const limited = new LengthLimitingTextInputFormatter(3).formatEditUpdate(
      textValue(''),
      textValue(`ab${family}cd`),
    );
    // The family is three emoji of two code units and two joiners, 8 in all, so the cut falls at 2
    // + 8 = 10 and the caret moves back from 12.
    expect(limited).toEqual({ text: `ab${family}`, selection: { start: 10, end: 10 } });
  });

  it.each<[string, string, string, string]>([
    ['a pasted international number', '64', '+64 21-000-001', '21000001'],
    ['one with brackets', '64', '+(64) 21 000 001', '21000001'],
    ['one with another dial code', '64', '+44 7700 900123', '447700900123'],
    ['a national number', '64', '021 000 001', '021000001'],
    ['a number of the dial code picked', '1', '+1 (555) 010-9999', '5550109999'],
  ])('a phone field beside a dial code keeps only the number of %s', (_case, dialCode, pasted, kept) => {
    const list = AppTextFieldInputFormate.phoneWithDialCode(dialCode);
    // For +44 beside 64, the first 4 does not match the 6, so nothing is cut and the digit filter
    // keeps the whole number.
    expect(applyFormatters(list, textValue(''), textValue(pasted)).text).toBe(kept);
  });

  it('drops the dial code only from what lands at the start of the number', () => {
    const list = AppTextFieldInputFormate.phoneWithDialCode('64');
    const old = textValue('210', { start: 3, end: 3 });
    // The shared start "210" is not blank, so the insertion counts as mid-number and its 64 stays.
    expect(applyFormatters(list, old, textValue('210+64 1'))).toEqual(textValue('210641'));
    const inFront = { text: '+64 210', selection: { start: 4, end: 4 } };
    // Here the insertion starts at 0 and the cut covers "+64 " with its blank, 4 characters, which
    // brings the caret from 4 to 0.
    expect(applyFormatters(list, textValue('210', { start: 0, end: 0 }), inFront)).toEqual({
      text: '210',
      selection: { start: 0, end: 0 },
    });
  });

  it('builds each list once', () => {
    // toBe compares identity, so a getter that built a new array on each read would fail.
    expect(AppTextFieldInputFormate.name).toBe(AppTextFieldInputFormate.name);
  });
});

describe('Utils.capitalizeFirstLetter', () => {
  it.each([
    ['hELLO wORLD', 'Hello world'],
    ['', ''],
    ['a', 'A'],
    ['\u202enOAH', 'Noah'],
  ])('%j becomes %j', (text, out) => {
    expect(Utils.capitalizeFirstLetter(text)).toBe(out);
  });
});
