import { Capacitor } from '@capacitor/core';

import { App } from '@capacitor/app';

import { BackButton } from './BackButton';

export class SystemBackButton extends BackButton {
  listen(onBack: () => void): void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => onBack());
      return;
    }
    // The browser keeps one history step of ours: going back pops it, we treat that as the
    // back button and put the step back, so the page never leaves the app.
    history.pushState({ pelmar: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ pelmar: true }, '');
      onBack();
    });
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}
