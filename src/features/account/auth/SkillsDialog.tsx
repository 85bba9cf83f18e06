/*
 * Lets the user tick skills straight into the `AuthController` it is given. A tap on a row calls
 * `toggleSkill`, and because the list is an observer, the ticks and the count in the heading
 * follow the controller's selection. There is no draft copy: Ok only goes back, since the choice
 * is already made, while Close empties the selection first.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { AppColor } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';

import type { AuthController } from './AuthController';

/**
 * The suffix brings its own leading space: 3 with ' selected' reads "3 selected", while 0 gives
 * `none` alone, without a number.
 */
export function selectedCountText(count: number, suffix: string, none: string): string {
  return count === 0 ? none : `${count}${suffix}`;
}

const SkillsList = observer(function SkillsList({ controller }: { controller: AuthController }) {
  return (
    <div className="skills-dialog">
      <AppText
        text={selectedCountText(controller.selectedSkills.length, ' selected', 'Select Skills')}
        fontSize={16}
        textColor="#000"
        fontWeight={600}
      />
      <ul className="skills-list" aria-label="Skills">
        {controller.skillCategories.map((skill, index) => {
          // Matching is by object identity, so the selection must hold the same objects as
          // `skillCategories`; a second copy with the same id would show unticked.
          const isChosen = controller.selectedSkills.includes(skill);
          // The first image stands for the skill. With no list or an empty one this is undefined,
          // and the row keeps an empty picture cell.
          const picture = skill.image?.[0];
          return (
            <li key={skill.id ?? index}>
              <button
                type="button"
                role="checkbox"
                aria-checked={isChosen}
                className="skills-row"
                onClick={() => controller.toggleSkill(skill)}
              >
                <span
                  className="skills-check"
                  style={{
                    background: isChosen ? AppColor.themeColor : 'transparent',
                    borderColor: isChosen ? AppColor.themeColor : '#777',
                  }}
                />
                <span className="skills-name">{skill.name ?? ''}</span>
                <span className="skills-picture">
                  {picture ? AppImage.view(imageUrl(picture), { width: 35, height: 35 }) : null}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <div className="skills-buttons">
        <AppButton
          title="Close"
          onTap={() => {
            // Clears the whole selection, including skills ticked before this opening of the
            // dialog.
            controller.clearSelectedSkills();
            nav.back();
          }}
        />
        <AppButton title="Ok" onTap={() => nav.back()} />
      </div>
    </div>
  );
});

/**
 * The dialog's promise is dropped because nothing is returned through it: the outcome is read from
 * `controller.selectedSkills`.
 */
export function openSkillsDialog(controller: AuthController): void {
  void AppDialogs.dialog(<SkillsList controller={controller} />, {
    label: 'Skills',
    barrierDismissible: true,
  });
}
