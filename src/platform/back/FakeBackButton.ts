/*
 * Lets a test trigger back itself and count exits; `listen` keeps only the latest callback, and a
 * press before it does nothing.
 */
import { BackButton } from './BackButton';

export class FakeBackButton extends BackButton {
  private onBack: () => void = () => undefined;
  exited = 0;

  listen(onBack: () => void): void {
    this.onBack = onBack;
  }

  exitApp(): void {
    this.exited++;
  }

  press(): void {
    this.onBack();
  }
}
