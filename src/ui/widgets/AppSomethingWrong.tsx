/*
 * Builds the error card that stands in for a screen's content. The card keeps no state and does
 * not hide itself: a tap on OK only calls the handler passed in, so the caller decides what
 * follows and when the card goes away.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { AppColor } from '../theme/AppColor';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

/**
 * Both texts name black explicitly, since `AppText` would otherwise fall back to the theme's text
 * colour while the card stays white.
 */
const ServerErrorCard = observer(function ServerErrorCard({ onOk }: { onOk: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 20 }}>
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 20,
          borderRadius: 12,
          background: '#FFFFFF',
          boxShadow: `0 2px 12px ${AppColor.themeColor}`,
        }}
      >
        <AppText text="Error" textColor="#000000" fontSize={18} fontWeight={600} />
        <AppText
          text="Opps, something went wrong. Please try again later."
          textColor="#000000"
          fontSize={16}
          fontWeight={400}
          textAlign="center"
        />
        <AppButton title="OK" onTap={onOk} width="100%" />
      </div>
    </div>
  );
});

export const AppSomethingWrong = {
  /** The card a screen shows when its data could not be loaded. */
  serverError(onOk: () => void): ReactNode {
    // Returned as an element, so the component renders under React.
    return <ServerErrorCard onOk={onOk} />;
  },
};
