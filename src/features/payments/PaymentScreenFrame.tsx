/*
 * Gives the payment screens a common layout and closes the on-screen keyboard on a tap outside a
 * field. The bar and the footer keep their place while the children scroll between them.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';

import { nav } from '../../core/navigator';

import { AppColor } from '../../ui/theme/AppColor';
import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../ui/widgets/CommonWidget';

/** A tap anywhere but in a field closes the keyboard. */
export function unfocusOutsideFields(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  // closest also accepts a tap on something nested in a field, such as an option of a select, so
  // moving between fields does not blur first.
  if (target.closest('input, textarea, select')) return;
  const focused = document.activeElement;
  // Only fields lose focus; a focused button keeps it for keyboard users.
  if (focused instanceof HTMLElement && focused.matches('input, textarea, select')) focused.blur();
}

/** The frame of the payment screens: the bar with its back arrow, a scrolling body, a footer. */
export const PaymentScreenFrame = observer(function PaymentScreenFrame({
  title,
  children,
  footer,
  onBack = () => nav.back(),
  sheetColor,
}: {
  /**
   * A string becomes the bar's text title, and any other node is passed as its child title.
   */
  title: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  onBack?: () => void;
  sheetColor?: string;
}) {
  // The zero minimum heights let the flex children shrink below their content. Without them a long
  // body would push the footer down instead of scrolling.
  return (
    <CommonAppScreen
      sheetColor={sheetColor ?? AppColor.bgColor}
      body={
        <div
          onPointerDown={unfocusOutsideFields}
          style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        >
          {CommonWidget.commonAppBar(
            true,
            onBack,
            typeof title === 'string' ? { title } : { childTitle: title },
          )}
          <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: '8px 16px 16px' }}>{children}</div>
          {footer && <div style={{ padding: '8px 16px 20px' }}>{footer}</div>}
        </div>
      }
    />
  );
});
