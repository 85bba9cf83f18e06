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

/** Where the back control sits: the theme's background, a white sheet or map, or a full-screen photo. */
export type BackButtonPlace = 'bar' | 'sheet' | 'photo';

/**
 * The one back control of the app: a pill drawn inside a full 44x44 finger target. On the
 * theme's background the pill takes the app bar's colours; on a white sheet, a blue toolbar or
 * over a map (`sheet`) it is the brand blue with a white arrow, so it shows on whatever is behind
 * it; over a photo (`photo`) it is a white disc 50 across with a black arrow.
 */
export const BackButton = observer(function BackButton({
  onBack,
  on = 'bar',
}: {
  onBack: () => void;
  on?: BackButtonPlace;
}) {
  const size = on === 'photo' ? 50 : 44;
  const look =
    on === 'photo'
      ? { width: 50, height: 50, borderRadius: 25, background: '#FFFFFF', color: '#000000' }
      : {
          width: 44,
          height: 32,
          borderRadius: 16,
          // A white sheet sets --back-pill and --back-arrow (app.css): the bar's own white pill
          // would vanish on it.
          background: on === 'sheet' ? brandBlue : `var(--back-pill, ${AppColor.appBarIcon})`,
          color: on === 'sheet' ? '#FFFFFF' : `var(--back-arrow, ${AppColor.arrowColor})`,
        };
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
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        borderRadius: on === 'photo' ? 25 : undefined,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...look }}>
        <AppIcons.BackIos size={on === 'photo' ? 22 : 18} />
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
