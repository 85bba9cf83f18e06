export class Utils {
  /** "hELLO wORLD" becomes "Hello world"; an empty text stays empty. */
  static capitalizeFirstLetter(text: string): string {
    if (text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }
}
