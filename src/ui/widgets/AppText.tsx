import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { withoutBidiOverrides } from '../../model/text/visibleText';

import { AppColor } from '../theme/AppColor';
import { FONT_FAMILY } from '../theme/ThemeClass';
import { appTextDrawnSize } from './sizing';

export interface AppTextProps {
  /** Any value; its string form is shown ("null" for an absent one). */
  text: unknown;
  textColor?: string;
  /** Drawn at this plus 1; 4 % of the screen width when absent. */
  fontSize?: number;
  /** 100–900; 500 when absent. */
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  /** Line-height factor, 1 when absent. */
  height?: number;
  letterSpacing?: number;
  underline?: boolean;
  decorationColor?: string;
  isUpperCase?: boolean;
  /** Limits the text to this many lines, a cut text ending in an ellipsis. */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'clip' | 'ellipsis' | 'fade' | 'visible';
  className?: string;
}

/** Names, titles and messages come from other people: no override of theirs may turn text around. */
export function appTextString(text: unknown, isUpperCase = false): string {
  const shown = text === undefined || text === null ? 'null' : withoutBidiOverrides(String(text));
  return isUpperCase ? shown.toUpperCase() : shown;
}

const CUT_TEXT_LINE_HEIGHT = 1.3;

function getStyle(options: Omit<AppTextProps, 'text'>): CSSProperties {
  const style: CSSProperties = {
    display: 'block',
    margin: 0,
    fontFamily: `'${FONT_FAMILY}', sans-serif`,
    color: options.textColor ?? AppColor.textColor,
    fontSize: appTextDrawnSize(options.fontSize),
    fontWeight: options.fontWeight ?? 500,
    fontStyle: options.fontStyle ?? 'normal',
    lineHeight: options.height ?? 1,
    letterSpacing: options.letterSpacing,
    textAlign: options.textAlign,
    // Line breaks and runs of spaces show as written, as the toolkit's text always did.
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    // Whatever direction a text takes stays inside it, beside the texts around it too.
    unicodeBidi: 'isolate',
  };
  if (options.underline) {
    Object.assign(style, {
      textDecorationLine: 'underline',
      textDecorationThickness: 1,
      textDecorationColor: options.decorationColor ?? '#000000',
    });
  }
  // An ellipsis without a line count cuts at the first line, as the toolkit always did.
  const lines = options.maxLines ?? (options.overflow === 'ellipsis' ? 1 : undefined);
  // A text cut to its box loses what hangs below its lines at a line height of 1 (the
  // descenders of g, p and y in Oswald): a cut text gets the room they need.
  const isCut = lines !== undefined || options.overflow === 'clip' || options.overflow === 'fade';
  if (isCut) style.lineHeight = Math.max(options.height ?? 1, CUT_TEXT_LINE_HEIGHT);
  if (lines === 1) {
    Object.assign(style, { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' });
  } else if (lines !== undefined) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    });
  } else if (options.overflow === 'clip' || options.overflow === 'fade') {
    style.overflow = 'hidden';
  }
  return style;
}

/** The app's styled text. */
export const AppText = Object.assign(
  observer(function AppText({ text, isUpperCase, className, ...options }: AppTextProps) {
    return (
      <span className={className} style={getStyle(options)}>
        {appTextString(text, isUpperCase)}
      </span>
    );
  }),
  { getStyle },
);
