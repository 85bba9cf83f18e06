/** Opens an address with the platform's default handler, outside the app's own pages. */
export abstract class UrlLauncher {
  /** Rejects when the platform cannot open it. */
  abstract open(url: string): Promise<void>;
}
