import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { AppColor, brandBlue } from '../theme/AppColor';
import { ThemeClass } from '../theme/ThemeClass';
import { AppIcons } from './AppIcons';

export interface CommonAppBarOptions {
  actions?: ReactNode[];
  /** Shown as the title instead of `title`. */
  childTitle?: ReactNode;
  textColor?: string;
  title?: string;
}

interface AppBarProps extends CommonAppBarOptions {
  isBackShown: boolean;
  onBack: () => void;
}

/**
 * The one back control of the app: a pill drawn inside a full 44x44 finger target. On the
 * theme's background the pill takes the app bar's colours; on a white sheet or over a map
 * (`onSheet`) it is the brand blue with a white arrow, so it shows on whatever is behind it.
 */
export const BackButton = observer(function BackButton({
  onBack,
  onSheet = false,
}: {
  onBack: () => void;
  onSheet?: boolean;
}) {
  return (
    <button
      type="button"
      className="app-bar-back"
      aria-label="Back"
      onClick={onBack}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 44,
          height: 32,
          borderRadius: 16,
          // A white sheet sets --back-pill and --back-arrow (app.css): the bar's own white pill
          // would vanish on it.
          background: onSheet ? brandBlue : `var(--back-pill, ${AppColor.appBarIcon})`,
          color: onSheet ? '#FFFFFF' : `var(--back-arrow, ${AppColor.arrowColor})`,
        }}
      >
        <AppIcons.BackIos size={18} />
      </span>
    </button>
  );
});

const CommonAppBar = observer(function CommonAppBar({
  isBackShown,
  onBack,
  actions,
  childTitle,
  textColor,
  title,
}: AppBarProps) {
  const titleStyle = ThemeClass.current.appBar.titleTextStyle;
  return (
    <header
      className="common-app-bar"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        height: 56,
        padding: '0 12px',
        background: 'transparent',
        boxShadow: 'none',
      }}
    >
      <div style={{ justifySelf: 'start' }}>{isBackShown && <BackButton onBack={onBack} />}</div>
      <h1
        style={{
          margin: 0,
          textAlign: 'center',
          fontFamily: `'${titleStyle.fontFamily}', sans-serif`,
          fontSize: titleStyle.fontSize,
          fontWeight: titleStyle.fontWeight,
          letterSpacing: titleStyle.letterSpacing,
          color: textColor ?? AppColor.textColor,
        }}
      >
        {childTitle ?? title ?? ''}
      </h1>
      <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center', gap: 8 }}>{actions}</div>
    </header>
  );
});

export const CommonWidget = {
  /**
   * The bar at the top of a screen. The back pill only calls `onBack`: the bar never
   * navigates by itself.
   */
  commonAppBar(isBackShown: boolean, onBack: () => void, options: CommonAppBarOptions = {}): ReactNode {
    return <CommonAppBar isBackShown={isBackShown} onBack={onBack} {...options} />;
  },
};
