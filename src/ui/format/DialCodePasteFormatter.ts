import type { TextEditingValue, TextInputFormatter } from './TextInputFormatter';

// What may stand between the digits of a written dial code: "+64 21", "+(64) 21", "+1-555".
const SEPARATORS = new Set([' ', '\u00a0', '-', '.', '(', ')']);

/** The length of "+<dial code>" (with its separators) at the start of `text`, or 0 when it is not there. */
function dialCodeLength(text: string, dialCode: string): number {
  let index = 0;
  while (index < text.length && SEPARATORS.has(text[index])) index++;
  if (text[index] !== '+') return 0;
  index++;
  let matched = 0;
  while (index < text.length && matched < dialCode.length) {
    const char = text[index];
    if (char === dialCode[matched]) matched++;
    else if (!SEPARATORS.has(char)) return 0;
    index++;
  }
  if (matched < dialCode.length) return 0;
  while (index < text.length && SEPARATORS.has(text[index])) index++;
  return index;
}

/**
 * Drops the selected dial code from a number inserted at the start of the field in its
 * international form. Anything typed or pasted elsewhere passes unchanged.
 */
export class DialCodePasteFormatter implements TextInputFormatter {
  constructor(private readonly dialCode: string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.dialCode === '' || newValue.text.length <= oldValue.text.length) return newValue;
    // The inserted text is what lies between the part kept at the start and the part kept at the end.
    const old = oldValue.text;
    const next = newValue.text;
    let start = 0;
    while (start < old.length && old[start] === next[start]) start++;
    if (old.slice(0, start).trim() !== '') return newValue;
    const cut = dialCodeLength(next.slice(start), this.dialCode);
    if (cut === 0) return newValue;
    const text = next.slice(0, start) + next.slice(start + cut);
    const shift = (index: number) => (index <= start ? index : Math.max(start, index - cut));
    return {
      text,
      selection: { start: shift(newValue.selection.start), end: shift(newValue.selection.end) },
    };
  }
}
