import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { readable } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';

import type { AddJobForm } from './AddJobForm';

export const TEAL = readable.teal;
export const SLATE_40 = 'rgba(42, 52, 57, 0.4)';

/** A choice tile's frame: the chosen one stands out in teal. */
export function choiceBorder(isChosen: boolean, other = SLATE_40): string {
  return isChosen ? `2px solid ${TEAL}` : `1px solid ${other}`;
}

/** Takes the keyboard away before a page's button acts, as a tap outside the fields does. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The parts every wizard page shares: a heading, its lines, the page's own content, then "Next". */
export const WizardPage = observer(function WizardPage({
  heading,
  text,
  children,
  controller,
  check,
}: {
  heading?: string;
  text?: string;
  children: ReactNode;
  controller?: AddJobForm;
  /** Runs on "Next": true moves on; otherwise it has shown its toast. */
  check?: () => boolean;
}) {
  return (
    <div
      className="wizard-page"
      style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '8px 20px 24px' }}
    >
      {heading !== undefined ? (
        <h2 style={{ margin: 0, textAlign: 'center' }}>
          <AppText text={heading} fontSize={22} fontWeight={700} />
        </h2>
      ) : null}
      {text !== undefined ? (
        <div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          <AppText text={text} fontSize={14} fontWeight={400} textAlign="center" />
        </div>
      ) : null}
      {children}
      {controller && check ? (
        <div style={{ paddingTop: 12 }}>
          <AppButton
            title="Next"
            height={50}
            onTap={() => {
              dropFocus();
              if (check()) controller.pageController.jumpToPage(controller.currentPage + 1);
            }}
          />
        </div>
      ) : null}
    </div>
  );
});
