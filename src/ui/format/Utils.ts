import { withoutBidiOverrides } from '../../model/text/visibleText';

export class Utils {
  /**
   * "hELLO wORLD" becomes "Hello world"; an empty text stays empty. A leading override control
   * would take the capital and leave the name in small letters, so controls go first.
   */
  static capitalizeFirstLetter(text: string): string {
    const shown = withoutBidiOverrides(text);
    if (shown === '') return shown;
    return shown.charAt(0).toUpperCase() + shown.slice(1).toLowerCase();
  }
}
