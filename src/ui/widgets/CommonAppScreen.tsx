import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { AppColor, surfaceClass } from '../theme/AppColor';

export interface CommonAppScreenProps {
  body: ReactNode;
  /** The sheet's colour; white when absent. */
  sheetColor?: string;
}

/**
 * The frame of most screens: a low transparent bar over a full-width sheet whose rounded top
 * corners let the theme's background show around them.
 */
export const CommonAppScreen = observer(function CommonAppScreen({ body, sheetColor }: CommonAppScreenProps) {
  const sheet = sheetColor ?? '#FFFFFF';
  // A sheet in the theme's own colour (the dark look's bgColor) holds the theme's texts.
  const surface = sheet.toUpperCase() === '#FFFFFF' ? 'sheet' : 'background';
  return (
    <div
      className="common-app-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100%',
        background: AppColor.themeColor,
      }}
    >
      <div aria-hidden style={{ flex: 'none', height: 10 }} />
      <div
        className={`common-app-screen-sheet ${surfaceClass(surface)}`}
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          background: sheet,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
        }}
      >
        {body}
      </div>
    </div>
  );
});
