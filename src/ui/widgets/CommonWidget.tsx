import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { AppColor } from '../theme/AppColor';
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
      <div style={{ justifySelf: 'start' }}>
        {isBackShown && (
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
              height: 32,
              border: 'none',
              borderRadius: 16,
              background: AppColor.appBarIcon,
              color: AppColor.arrowColor,
              cursor: 'pointer',
            }}
          >
            <AppIcons.BackIos size={18} />
          </button>
        )}
      </div>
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
