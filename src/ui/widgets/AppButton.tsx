import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import { AppColor, grey } from '../theme/AppColor';
import { AppText } from './AppText';
import { appButtonHeight } from './sizing';

export interface AppButtonProps {
  title?: string;
  onTap?: () => void;
  /** Background; `AppColor.buttonColor` when absent. */
  color?: string;
  height?: number;
  /** The content decides the height; `height` is ignored. */
  noFixedHeight?: boolean;
  /** Without it the button takes the width its parent gives. */
  width?: number | string;
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
  textColor?: string;
  fontSize?: number;
  isUpperCase?: boolean;
  /** Shown instead of the caption. */
  child?: ReactNode;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}

export function appButtonStyle(props: AppButtonProps): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: appButtonHeight(props.height, props.noFixedHeight),
    padding: props.padding ?? 0,
    margin: 0,
    background: props.color ?? AppColor.buttonColor,
    borderRadius: props.radius ?? 40,
    border: `${props.borderWidth ?? 1.4}px solid ${props.borderColor ?? 'transparent'}`,
    cursor: 'pointer',
    font: 'inherit',
  };
}

/** The rounded button; its whole area reacts to taps. */
export const AppButton = observer(function AppButton(props: AppButtonProps) {
  return (
    <div style={{ margin: props.margin, width: props.width }}>
      <button type="button" className="app-button" style={appButtonStyle(props)} onClick={props.onTap}>
        {props.child ?? (
          <AppText
            text={props.title ?? ''}
            textColor={props.textColor ?? '#FFFFFF'}
            fontSize={props.fontSize ?? 17}
            fontWeight={400}
            isUpperCase={props.isUpperCase ?? false}
          />
        )}
      </button>
    </div>
  );
});

// Material's yellow, for the thin frame of the small tiles.
const tileBorder = '#FFEB3B';

export const AppButtons = {
  /** A small white tile with a thin yellow frame: the icon above the label. */
  iconbutton(icon: ReactNode, label: string, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        className="app-icon-button"
        onClick={onTap}
        style={{
          display: 'inline-flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          padding: 8,
          background: '#FFFFFF',
          border: `1px solid ${tileBorder}`,
          borderRadius: 8,
          cursor: 'pointer',
        }}
      >
        {icon}
        <AppText text={label} textColor={grey} fontSize={8} letterSpacing={0.95} />
      </button>
    );
  },
};
