import type { TextEditingValue, TextInputFormatter } from './TextInputFormatter';

/** Upper-cases the first character as the user types, leaving the rest as typed; the caret goes to the end. */
export class CapitalizeFirstLetterFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const text = newValue.text.charAt(0).toUpperCase() + newValue.text.slice(1);
    return { text, selection: { start: text.length, end: text.length } };
  }
}
