import { useEffect, useState } from 'react';

import type { LazyRouteDef, RouteDef } from '../../core/navigator';

import type { GuidelinesScreen } from '../../features/account/guidelines/GuidelinesScreen';

import { SplashScreen, startSplash } from '../splash/SplashScreen';
import { GlobleControllerBinding } from './startupBindings';

let guidelinesScreen: typeof GuidelinesScreen | undefined;
let loadingGuidelines: Promise<typeof GuidelinesScreen> | undefined;

/**
 * The guidelines' code (with the icons and the tour it shows) is not the splash's: start-up asks
 * for it right after the first paint, and the splash's wait gives it time to arrive.
 */
export function loadGuidelinesScreen(): Promise<typeof GuidelinesScreen> {
  loadingGuidelines ??= import('../../features/account/guidelines/GuidelinesScreen').then(
    (module) => (guidelinesScreen = module.GuidelinesScreen),
    (error: unknown) => {
      // Offline at the first try: the screen asks again when it is shown.
      loadingGuidelines = undefined;
      throw error;
    },
  );
  return loadingGuidelines;
}

/** Built at once when the code is in (the usual case after the splash), or as soon as it arrives. */
function GuidelinesPage() {
  const [Screen, setScreen] = useState(() => guidelinesScreen);
  useEffect(() => {
    if (Screen) return;
    let isShown = true;
    loadGuidelinesScreen().then(
      (loaded) => isShown && setScreen(() => loaded),
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, [Screen]);
  return Screen ? <Screen /> : null;
}

/**
 * The routes whose code loads after start-up (featureRoutes.tsx). Their names are known at
 * once so any of them can be opened; the page is built when its chunk has arrived, which the
 * app asks for right after the splash appears.
 */
export const FEATURE_ROUTE_NAMES = [
  '/EditProfileScreen',
  '/SignInScreen',
  '/signUpScreen',
  '/signUpDetailScreen',
  '/identityVerificationScreen',
  '/verification_with_otp',
  '/addBankDetailsScreen',
  '/add_additional_coast',
  '/',
  '/bottomNavView',
  '/AddJobScreen',
  '/JobListScreen',
  '/applications',
  '/CompletedScreen',
  '/CalenderScreen',
  '/RateNowScreen',
  '/WorkerRateNowScreen',
  '/JobDetailScreen',
  '/workerJobDetailScreen',
  '/jobs_filter_screen',
  '/trackingScreen',
  '/ChatScreen',
  '/MessageScreen',
  '/NotificationScreen',
  '/ProfileScreen',
  '/AccountView',
  '/add_address',
  '/SupportScreen',
  '/HelpFaqScreen',
  '/AboutScreen',
  '/SettingScreen',
  '/MyAddressScreen',
  '/WorkerProfileScreen',
  '/employerProfileScreen',
  '/WorkerCompletedScreen',
  '/ReviewScreen',
  '/ConnectedWorkers',
  '/userPaymentHistory',
  '/WalletScreen',
  '/ManageBankScreen',
  '/PaymentDetailsScreen',
  '/PaymentScreen',
  '/AddNewCardScreen',
  '/why_needs_card',
] as const;

/** The start-up routes: the splash in the first download, the guidelines right after it. */
export function startupRoutes(): RouteDef[] {
  return [
    {
      name: '/splashScreen',
      page: () => {
        startSplash();
        return <SplashScreen />;
      },
      bindings: [new GlobleControllerBinding()],
    },
    { name: '/GuidelinesScreen', page: () => <GuidelinesPage /> },
  ];
}

function lazyRoute(name: string): LazyRouteDef {
  return {
    name,
    load: async () => {
      const { featureRoutes } = await import('./featureRoutes');
      const route = featureRoutes().find((candidate) => candidate.name === name);
      if (!route) throw new Error(`No feature route ${name}`);
      return route;
    },
  };
}

let pages: (RouteDef | LazyRouteDef)[] | undefined;

/** The route table, built on first use; entries never change. */
export function getPages(): (RouteDef | LazyRouteDef)[] {
  pages ??= [...startupRoutes(), ...FEATURE_ROUTE_NAMES.map(lazyRoute)];
  return pages;
}
