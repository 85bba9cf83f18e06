import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { AppColor, surfaceClass } from '../theme/AppColor';
import { AppText } from '../widgets/AppText';

/** The white rounded card every dialog sits in. */
export function DialogCard({
  children,
  label,
  background = '#FFFFFF',
}: {
  children: ReactNode;
  label?: string;
  /** White unless the dialog is the toolkit's standard one, which follows the look. */
  background?: string;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      // A white card holds the on-sheet colours; the standard dialog's grey (dark look) the theme's.
      className={`app-dialog-card ${surfaceClass(background.toUpperCase() === '#FFFFFF' ? 'sheet' : 'background')}`}
      style={{
        width: 'calc(100% - 80px)',
        maxWidth: 400,
        maxHeight: 'calc(100% - 48px)',
        overflow: 'auto',
        padding: 20,
        borderRadius: 16,
        background,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
      }}
    >
      {children}
    </div>
  );
}

/** A dialog button: filled with the brand colour, or outlined in it. */
export const DialogButton = observer(function DialogButton({
  title,
  isFilled,
  onTap,
}: {
  title: string;
  isFilled: boolean;
  onTap: () => void;
}) {
  const brand = AppColor.themeColor;
  return (
    <button
      type="button"
      className="app-button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 10,
        border: `1px solid ${brand}`,
        background: isFilled ? brand : 'transparent',
        cursor: 'pointer',
      }}
    >
      <AppText
        text={title}
        textColor={isFilled ? '#FFFFFF' : brand}
        fontSize={15}
        fontWeight={400}
        letterSpacing={1}
      />
    </button>
  );
});

/** Buttons side by side, each an equal share of the row. */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>{children}</div>;
}
