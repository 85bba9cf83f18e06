/*
 * Records calls instead of touching any bar: `calls` keeps their names in order, and `style` holds
 * the latest style given.
 */
import type { OverlayStyle } from './SystemChrome';
import { SystemChrome } from './SystemChrome';

export class FakeSystemChrome extends SystemChrome {
  readonly calls: string[] = [];
  style: OverlayStyle | undefined;

  async setOverlayStyle(style: OverlayStyle): Promise<void> {
    this.style = style;
    this.calls.push('setOverlayStyle');
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }
}
