import { type ComponentType, lazy, Suspense } from 'react';

import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';

import { AddressController } from './address/AddressController';
import { AppAdditionalInfoControler } from './help/AppAdditionalInfoControler';
import { isCompletionOpening, ProfileController } from './profile/ProfileController';
import { WorkerCompeltedJobsController } from './publicProfile/WorkerCompeltedJobsController';
import { WorkerPublicProfileController } from './publicProfile/WorkerPublicProfileController';
import { SupportMsgController } from './support/SupportMsgController';

/**
 * The page builders of the account routes. Every screen loads as its own chunk on first use;
 * the controllers are small and come with the route table. A builder runs while its route is
 * being built, so what it looks up belongs to that route.
 */
function chunk<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function ChunkPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const ProfileScreen = chunk(() => import('./profile/ProfileScreen').then((m) => m.ProfileScreen));
const EditProfileScreen = chunk(() => import('./profile/EditProfileScreen').then((m) => m.EditProfileScreen));
const AccountView = chunk(() => import('./menu/AccountView').then((m) => m.AccountView));
const SettingScreen = chunk(() => import('./settings/SettingScreen').then((m) => m.SettingScreen));
const MyAddressScreen = chunk(() => import('./address/MyAddressScreen').then((m) => m.MyAddressScreen));
const AddAddressScreen = chunk(() => import('./address/AddAddressScreen').then((m) => m.AddAddressScreen));
const HelpFaqScreen = chunk(() => import('./help/HelpFaqScreen').then((m) => m.HelpFaqScreen));
const AboutScreen = chunk(() => import('./help/AboutScreen').then((m) => m.AboutScreen));
const WorkerProfileScreen = chunk(() =>
  import('./publicProfile/WorkerProfileScreen').then((m) => m.WorkerProfileScreen),
);
const EmployerProfileScreen = chunk(() =>
  import('./publicProfile/EmployerProfileScreen').then((m) => m.EmployerProfileScreen),
);
const WorkerCompletedJobsView = chunk(() =>
  import('./publicProfile/WorkerCompletedJobsView').then((m) => m.WorkerCompletedJobsView),
);
const SupportScreen = chunk(() => import('./support/SupportScreen').then((m) => m.SupportScreen));

/** The Account tab's screen (the bottom bar builds it anew on every visit). */
export function ProfileTab() {
  return <ProfileScreen />;
}

export const accountPages = {
  profile: () => <ProfileScreen />,
  editProfile: () => {
    const controller = registry.find(ProfileController);
    // Opened by the sign-in routing rather than by "Edit Profile": the form completes the
    // account that has just signed in, whatever the instance held before.
    if (isCompletionOpening(nav.previousRoute)) controller.startCompletion();
    return <EditProfileScreen controller={controller} />;
  },
  accountView: () => <AccountView />,
  settings: () => <SettingScreen />,
  myAddress: () => <MyAddressScreen controller={registry.find(AddressController)} />,
  addAddress: () => {
    const controller = registry.find(AddressController);
    // A new address starts from an empty form, whatever an earlier form left in the shared controller.
    const isEdit = (nav.arguments as { scr_type?: unknown } | undefined)?.scr_type === 'edit';
    if (!isEdit) controller.clearAddressFields();
    return <AddAddressScreen controller={controller} />;
  },
  helpFaq: () => <HelpFaqScreen controller={registry.find(AppAdditionalInfoControler)} />,
  about: () => <AboutScreen controller={registry.find(AppAdditionalInfoControler)} />,
  support: () => <SupportScreen controller={registry.find(SupportMsgController)} />,
  workerProfile: () => (
    <WorkerProfileScreen
      controller={registry.findOrPut(
        WorkerPublicProfileController,
        () => new WorkerPublicProfileController(),
      )}
    />
  ),
  employerProfile: () => <EmployerProfileScreen controller={registry.find(WorkerPublicProfileController)} />,
  // Its openers register the controller first; a stray opening shows an empty list, not a crash.
  workerCompleted: () => (
    <WorkerCompletedJobsView
      controller={registry.findOrPut(
        WorkerCompeltedJobsController,
        () => new WorkerCompeltedJobsController(),
      )}
    />
  ),
};
