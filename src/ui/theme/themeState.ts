import { action, makeObservable, observable } from 'mobx';

import type { AppTheme } from './AppTheme';

/**
 * The theme the app root draws with, and a revision that every `AppColor` read touches:
 * an observer view that read a colour re-renders when the theme is switched, although the
 * colour itself comes from the stored name.
 */
class ThemeState {
  theme: AppTheme | undefined = undefined;
  mode: 'light' | 'dark' = 'light';
  revision = 0;

  constructor() {
    makeObservable(this, { theme: observable.ref, mode: observable, revision: observable, replace: action });
  }

  replace(theme: AppTheme, mode: 'light' | 'dark'): void {
    this.theme = theme;
    this.mode = mode;
    this.revision++;
  }
}

export const themeState = new ThemeState();
