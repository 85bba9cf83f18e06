import type { LazyRouteDef, RouteDef } from '../../core/navigator';

import { GuidelinesScreen } from '../../features/account/guidelines/GuidelinesScreen';

import { SplashScreen, startSplash } from '../splash/SplashScreen';
import { GlobleControllerBinding } from './startupBindings';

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

/** The start-up routes: what the first screens need, in the first download. */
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
    { name: '/GuidelinesScreen', page: () => <GuidelinesScreen /> },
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
