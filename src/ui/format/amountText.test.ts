/*
 * Checks the two stages a typed amount goes through: the field's filter, which drops characters,
 * and the rule that accepts or refuses the text as a whole. Neither replaces the other, since the
 * filter lets malformed numbers through.
 */
import { isAmountText } from './amountText';
import { AppTextFieldInputFormate } from './AppTextFieldInputFormate';
import { applyFormatters, type TextEditingValue } from './TextInputFormatter';

const textValue = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

describe('typed amounts', () => {
  it.each([
    ['25', true],
    ['25.5', true],
    ['25.50', true],
    [' 25.50 ', true],
    ['0.01', true],
    ['100000', true],
    ['100000.01', false],
    ['1e3', false],
    ['1e9', false],
    ['12abc', false],
    ['1.2.3', false],
    ['12.345', false],
    ['-5', false],
    ['0', false],
    ['0.00', false],
    ['.5', false],
    ['5.', false],
    ['abc', false],
    ['٥٠', false],
    ['', false],
    ['Infinity', false],
    ['0x10', false],
  ])('%j is an amount: %s', (text, isAmount) => {
    expect(isAmountText(text)).toBe(isAmount);
  });

  it('a money field keeps only ASCII digits and the decimal point as they are typed', () => {
    const typed = (text: string) =>
      applyFormatters(AppTextFieldInputFormate.amount, textValue(''), textValue(text)).text;
    // Characters are dropped one by one, so "1e3" becomes 13, an amount, while "1.2.3" passes
    // unchanged and is left for isAmountText to refuse.
    expect(['1e3', '12abc', '-5', '$19', '٥٠', '1.2.3'].map(typed)).toEqual([
      '13',
      '12',
      '5',
      '19',
      '',
      '1.2.3',
    ]);
  });
});
