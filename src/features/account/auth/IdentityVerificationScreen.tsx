/*
 * Gathers an ID proof, a selfie and a bio, plus skills and tools unless the stored role is '1',
 * all on the AuthController given as a prop. The upload boxes only start the picker or the camera,
 * and their texts switch once idProofImage or selfieImage is no longer an empty string. Being a
 * MobX observer, the screen redraws when observable values it read change. Submit passes no
 * arguments to identityVerification(), so the entries have to be on the controller by then.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { nav } from '../../../core/navigator';
import { UserStoredInfo } from '../../../core/userState';

import { asset } from '../../../ui/assets';
import { AppColor } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import type { AuthController } from './AuthController';
import { openSelfieCamera } from './selfie/openSelfieCamera';
import { openSkillsDialog, selectedCountText } from './SkillsDialog';
import { ToolsField } from './ToolsField';

import './auth.css';

/**
 * The button holds only an icon, so `label` is its accessible name, while `text` is the visible
 * status chosen by the caller.
 */
function UploadBox({ label, text, onCamera }: { label: string; text: string; onCamera: () => void }) {
  return (
    <div className="identity-upload-box">
      <AppText text={text} fontSize={14} textColor="#000" />
      <button
        type="button"
        className="identity-camera"
        aria-label={label}
        style={{ background: AppColor.themeColor }}
        onClick={onCamera}
      >
        <AppIcons.Camera size={18} color="#FFFFFF" />
      </button>
    </div>
  );
}

/**
 * Needs its own observer wrapper: MobX tracks what a component reads in its own render, and
 * selectedSkills is read here and not in the parent. Without the wrapper, skills chosen in the
 * dialog would not be sure to update the count and the chips. A skill without an id falls back to
 * its index as the React key.
 */
const SkillsSection = observer(function SkillsSection({ controller }: { controller: AuthController }) {
  return (
    <>
      <AppText text="Add Skill" fontSize={14} textColor="#000" />
      <button type="button" className="skills-box" onClick={() => openSkillsDialog(controller)}>
        <AppIcons.ArrowDropDown size={22} />
        <span>
          {selectedCountText(controller.selectedSkills.length, ' skills selected', 'Select Skills')}
        </span>
      </button>
      <div className="skills-chips">
        {controller.selectedSkills.map((skill, index) => (
          <span key={skill.id ?? index} className="skills-chip">
            {skill.name ?? ''}
          </span>
        ))}
      </div>
      <AppText text="Add Tools" fontSize={14} textColor="#000" />
      <ToolsField controller={controller} />
    </>
  );
});

/**
 * The back arrow, only where there is somewhere to go back to: not when the sign-in routing
 * replaced the whole stack (nothing below), nor over the splash or the code screen.
 */
export function isIdentityBackShown(previousRoute: string): boolean {
  // Compares whole route names, case included: '/signUpScreen' gives true, '/splashScreen' and ''
  // give false. Renaming either listed route means changing it here too.
  return (
    previousRoute !== '' && previousRoute !== '/splashScreen' && previousRoute !== '/verification_with_otp'
  );
}

/** ID proof, selfie and bio (and a worker's skills and tools) before the account is used. */
export const IdentityVerificationScreen = observer(function IdentityVerificationScreen({
  controller,
}: {
  /**
   * Passed in, not looked up, so whoever opens the screen decides which instance receives the
   * uploads and is submitted.
   */
  controller: AuthController;
}) {
  // Decided by what lay below when the screen opened, not by pages pushed over it later.
  const [isBackShown] = useState(() => isIdentityBackShown(nav.previousRoute));
  // Runs after the first render and again if another controller is passed. Both loads start at
  // once, neither waiting for the other, and they run for every role, since the effect does not
  // look at isWorker.
  useEffect(() => {
    void controller.getSkillCategorires();
    void controller.getjobTools();
  }, [controller]);
  // The role is compared as a string. With no userInfo the left side is undefined, which also
  // differs from '1', so the skills section is shown then as well.
  const isWorker = UserStoredInfo.get().userInfo?.role !== '1';

  return (
    <div className="auth-screen identity-screen" onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        body={
          <>
            {CommonWidget.commonAppBar(isBackShown, () => nav.back(), {
              title: 'Identity Verification',
              textColor: '#000',
            })}
            <div className="auth-content identity-scroll">
              <img className="auth-logo" src={asset('assets/signin_image.png')} alt="" height={80} />
              <div style={{ height: 20 }} />
              <AppText text="Upload ID Prof" fontSize={14} textColor="#000" />
              <UploadBox
                label="Upload ID proof"
                text={controller.idProofImage === '' ? 'Licence Or Passport' : 'Id Proof has been uploaded'}
                onCamera={() => controller.pickIdProof()}
              />
              <AppText text="Upload Selfie" fontSize={14} textColor="#000" />
              <UploadBox
                label="Take a selfie"
                text={controller.selfieImage === '' ? 'Upload Selfie' : 'Image has been Uploaded'}
                onCamera={() => openSelfieCamera((file) => controller.setSelfie(file))}
              />
              {isWorker && <SkillsSection controller={controller} />}
              <AppText text="Bio" fontSize={14} textColor="#000" />
              <CommonTextField
                controller={controller.bioController}
                hint="Write Here..."
                maxLines={6}
                textColor="#000"
                enabledBorder={{ color: 'rgba(0,0,0,0.35)', radius: 8 }}
                focusedBorder={{ color: 'rgba(0,0,0,0.6)', radius: 8 }}
              />
            </div>
            <div className="identity-submit">
              <AppButton title="Submit" onTap={() => void controller.identityVerification()} />
            </div>
          </>
        }
      />
    </div>
  );
});
