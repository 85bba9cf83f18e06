/** The map's look for a theme: the dark style document for "dark", the default ("") otherwise. */
export class MapStyle {
  private constructor() {}

  /** Loads the dark style document; tests may replace it. */
  static loadDark: () => Promise<string> = async () => (await import('./map_style.json?raw')).default;

  static async initialize(theme: string): Promise<string> {
    return theme === 'dark' ? MapStyle.loadDark() : '';
  }
}
