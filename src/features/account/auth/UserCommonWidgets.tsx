/*
 * Draws the two role buttons through one shared helper; the caller owns the role, so a tap shows
 * only once it renders again with a new `selectedRole`.
 */
import type { ReactNode } from 'react';

import { AppColor } from '../../../ui/theme/AppColor';
import { AppText } from '../../../ui/widgets/AppText';

/**
 * Fill and text colour change together, so the label stays readable in both states; `aria-pressed`
 * tells the same to screen readers.
 */
function choice(label: string, fontSize: number, isSelected: boolean, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className="user-type-choice"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ background: isSelected ? AppColor.themeColor : '#FFFFFF' }}
    >
      <AppText text={label} fontSize={fontSize} textColor={isSelected ? '#FFFFFF' : '#000000'} />
    </button>
  );
}

export const UserCommonWidgets = {
  /** The two role choices: 1 "Employer", 2 "Worker"; the selected one is filled. */
  selectUserType(onEmployer: () => void, selectedRole: number, onWorker: () => void): ReactNode {
    // A role other than 1 or 2, such as 0, leaves both buttons unfilled.
    return (
      <div className="user-type-row">
        {choice('Employer', 17, selectedRole === 1, onEmployer)}
        {choice('Worker', 16, selectedRole === 2, onWorker)}
      </div>
    );
  },
};
