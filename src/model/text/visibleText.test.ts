/*
 * Pins down which texts count as having nothing visible and which direction controls are removed.
 * Both functions depend only on their argument, so each case is one input with its expected
 * result.
 */
import { isInvisibleOnly, withoutBidiOverrides } from './visibleText';

describe('text from other people', () => {
  it.each([
    ['', true],
    [' \n\t', true],
    ['\u200b', true],
    ['\u200b\u200c\u200d\u2060\ufeff', true],
    ['\u202e\u2066', true],
    ['\u3164\u115f', true],
    ['.', false],
    ['\u200bhi', false],
    ['שלום', false],
    ['👍', false],
  ])('%j has nothing visible: %s', (text, expected) => {
    expect(isInvisibleOnly(text)).toBe(expected);
  });

  it('loses embedding and override controls but keeps isolates and right-to-left letters', () => {
    // Only the control goes; the letters keep their stored order and are not turned round.
    expect(withoutBidiOverrides('Pay here: \u202emoc.elgoog//:sptth')).toBe('Pay here: moc.elgoog//:sptth');
    expect(withoutBidiOverrides('\u202aa\u202bb\u202cc\u202dd')).toBe('abcd');
    expect(withoutBidiOverrides('\u2067שלום\u2069 Ann')).toBe('\u2067שלום\u2069 Ann');
  });
});
