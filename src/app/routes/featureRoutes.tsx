// The routes whose code loads after the splash: every page, binding and controller of the
// features. Keep the names in step with FEATURE_ROUTE_NAMES in getPages.tsx (a test checks).
import type { RouteDef } from '../../core/navigator';

import { accountPages } from '../../features/account/accountPages';
import {
  identityVerificationPage,
  signInPage,
  signUpStep1Page,
  signUpStep2Page,
  verificationWithOtpPage,
} from '../../features/account/auth/authPages';
import { accountHooks } from '../../features/account/shared/accountHooks';
import { chatScreenPage, messageScreenPage, notificationScreenPage } from '../../features/chat/chatPages';
import { additionalCostPages } from '../../features/jobs/additionalCosts/additionalCostPages';
import { addJobPage } from '../../features/jobs/addJob/addJobPages';
import { connectedPages } from '../../features/jobs/connected/connectedPages';
import { jobDetailPage } from '../../features/jobs/details/jobDetailsPages';
import { applicationsPage, calenderPage, completedPage, jobListPage } from '../../features/jobs/jobRoutes';
import { ratePages } from '../../features/jobs/rates/ratePages';
import { workerJobDetailsPage } from '../../features/jobs/workerDetails/workerDetailsPage';
import { homePage, jobsFilterPage, trackingPage } from '../../features/map/homePages';
import {
  aboutCardRequiredPage,
  addBankDetailsPage,
  addNewCardPage,
  manageBankPage,
  paymentDetailsPage,
  paymentScreenPage,
  userPaymentHistoryPage,
  walletPage,
} from '../../features/payments/paymentPages';

import { bottomNavPage } from '../bottom/BottomNavView';
import {
  AccountInfoBinding,
  AddAdditionalCoastBinding,
  AddressBinding,
  AppAdditionalInfoBinding,
  AuthBinding,
  CardInfoBinding,
  ChatMsgBinding,
  ConnWorkerBinding,
  HomeBinding,
  JobDetailsBinding,
  JobsBinding,
  ProfileBinding,
  RateBinding,
  SettingsBinding,
  SupportMsgBinding,
  TrackingBinding,
  TransactionBinding,
  WorkerCompletedJobsBinding,
  WorkerPublicProfileBinding,
} from './bindings';
import { GlobleControllerBinding } from './startupBindings';

/**
 * Holds the table after the first featureRoutes call, and its undefined state also marks that the
 * features have not been connected yet. Keeping one table means the binding objects inside it are
 * created once and reused whenever a route is opened again, while the controllers they register
 * are made separately when the bindings run. The variable lives as long as the module, so nothing
 * here rebuilds the table when a user signs out.
 */
let routes: RouteDef[] | undefined;

/** Hands each area what another area offers, once, when the features' code arrives. */
function connectFeatures(): void {
  // The account feature calls this hook instead of importing the map feature itself, which keeps a
  // direct dependency between the two out of the code. The import sits inside the function, so the
  // picker's code is requested at the first pick rather than when the table is built; later picks
  // reuse the loaded module. The caller receives whatever openLocationPicker yields, and if the
  // import fails the returned promise rejects, so the caller has to be ready for that.
  accountHooks.pickLocation = async () =>
    (await import('../../features/map/LocationView')).openLocationPicker();
}

/** Every route but the start-up ones, in the route table's order; built on first use. */
export function featureRoutes(): RouteDef[] {
  // This test has to stand before the assignment below: once routes is filled it is false for
  // good, and the hook would never be set. On the first call routes is undefined, so the features
  // are connected and the table is built; on the second call both steps are skipped. Nothing
  // between them awaits, so two callers cannot interleave and no page from this table can be
  // handed out before its hook is in place.
  if (!routes) connectFeatures();
  // Each name must also stand in FEATURE_ROUTE_NAMES, at the same position. getPages builds its
  // lazy entries from that list alone, so a route added only here can never be opened, while a
  // name added only there fails on load with "No feature route". Names are compared exactly,
  // including case: '/signUpScreen' and '/SignInScreen' differ in their first letter's case, and a
  // lookup for '/SignUpScreen' would find nothing. A route without bindings relies on controllers
  // that its page or an earlier step provides, if it needs any.
  routes ??= [
    { name: '/EditProfileScreen', page: accountPages.editProfile, bindings: [new ProfileBinding()] },
    { name: '/SignInScreen', page: signInPage, bindings: [new AuthBinding()] },
    { name: '/signUpScreen', page: signUpStep1Page },
    { name: '/signUpDetailScreen', page: signUpStep2Page },
    { name: '/identityVerificationScreen', page: identityVerificationPage, bindings: [new AuthBinding()] },
    { name: '/verification_with_otp', page: verificationWithOtpPage },
    { name: '/addBankDetailsScreen', page: addBankDetailsPage, bindings: [new AccountInfoBinding()] },
    {
      name: '/add_additional_coast',
      page: additionalCostPages.addAdditionalCoast,
      bindings: [new AddAdditionalCoastBinding()],
    },
    {
      name: '/',
      page: homePage,
      bindings: [new HomeBinding(), new JobsBinding(), new RateBinding(), new ChatMsgBinding()],
    },
    {
      name: '/bottomNavView',
      page: bottomNavPage,
      bindings: [
        new HomeBinding(),
        new JobsBinding(),
        new RateBinding(),
        new GlobleControllerBinding(),
        new SettingsBinding(),
        new ProfileBinding(),
      ],
    },
    { name: '/AddJobScreen', page: addJobPage, bindings: [new JobsBinding()] },
    {
      name: '/JobListScreen',
      page: jobListPage,
      bindings: [new JobsBinding(), new WorkerCompletedJobsBinding()],
    },
    { name: '/applications', page: applicationsPage, bindings: [new JobsBinding()] },
    { name: '/CompletedScreen', page: completedPage, bindings: [new JobsBinding()] },
    { name: '/CalenderScreen', page: calenderPage },
    { name: '/RateNowScreen', page: ratePages.rateNow, bindings: [new RateBinding()] },
    { name: '/WorkerRateNowScreen', page: ratePages.workerRateNow, bindings: [new RateBinding()] },
    {
      name: '/JobDetailScreen',
      page: jobDetailPage,
      bindings: [new JobDetailsBinding(), new WorkerCompletedJobsBinding()],
    },
    {
      name: '/workerJobDetailScreen',
      page: workerJobDetailsPage,
      bindings: [new JobDetailsBinding(), new WorkerCompletedJobsBinding()],
    },
    { name: '/jobs_filter_screen', page: jobsFilterPage },
    { name: '/trackingScreen', page: trackingPage, bindings: [new TrackingBinding()] },
    { name: '/ChatScreen', page: chatScreenPage, bindings: [new ChatMsgBinding()] },
    { name: '/MessageScreen', page: messageScreenPage, bindings: [new ChatMsgBinding()] },
    {
      name: '/NotificationScreen',
      page: notificationScreenPage,
      bindings: [new ChatMsgBinding(), new JobsBinding()],
    },
    { name: '/ProfileScreen', page: accountPages.profile, bindings: [new ProfileBinding()] },
    {
      name: '/AccountView',
      page: accountPages.accountView,
      bindings: [new GlobleControllerBinding(), new JobsBinding(), new RateBinding()],
    },
    { name: '/add_address', page: accountPages.addAddress, bindings: [new AddressBinding()] },
    { name: '/SupportScreen', page: accountPages.support, bindings: [new SupportMsgBinding()] },
    { name: '/HelpFaqScreen', page: accountPages.helpFaq, bindings: [new AppAdditionalInfoBinding()] },
    { name: '/AboutScreen', page: accountPages.about, bindings: [new AppAdditionalInfoBinding()] },
    {
      name: '/SettingScreen',
      page: accountPages.settings,
      bindings: [new SettingsBinding(), new AccountInfoBinding()],
    },
    { name: '/MyAddressScreen', page: accountPages.myAddress, bindings: [new AddressBinding()] },
    {
      name: '/WorkerProfileScreen',
      page: accountPages.workerProfile,
      bindings: [new WorkerPublicProfileBinding(), new WorkerCompletedJobsBinding()],
    },
    {
      name: '/employerProfileScreen',
      page: accountPages.employerProfile,
      bindings: [new WorkerPublicProfileBinding(), new WorkerCompletedJobsBinding()],
    },
    {
      name: '/WorkerCompletedScreen',
      page: accountPages.workerCompleted,
      bindings: [new WorkerCompletedJobsBinding()],
    },
    { name: '/ReviewScreen', page: ratePages.reviews, bindings: [new RateBinding()] },
    { name: '/ConnectedWorkers', page: connectedPages.connectedWorkers, bindings: [new ConnWorkerBinding()] },
    { name: '/userPaymentHistory', page: userPaymentHistoryPage, bindings: [new TransactionBinding()] },
    { name: '/WalletScreen', page: walletPage },
    { name: '/ManageBankScreen', page: manageBankPage },
    { name: '/PaymentDetailsScreen', page: paymentDetailsPage, bindings: [new CardInfoBinding()] },
    { name: '/PaymentScreen', page: paymentScreenPage, bindings: [new CardInfoBinding()] },
    { name: '/AddNewCardScreen', page: addNewCardPage, bindings: [new CardInfoBinding()] },
    { name: '/why_needs_card', page: aboutCardRequiredPage, bindings: [new CardInfoBinding()] },
  ];
  // Every caller gets the same array, not a copy, so sorting it or removing an entry would change
  // the table for all later lookups. lazyRoute searches it by name each time a lazy route is
  // loaded, which is why returning the stored table matters: without it, each load would construct
  // every binding again.
  return routes;
}
