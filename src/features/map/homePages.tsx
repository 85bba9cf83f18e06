import { lazy, Suspense } from 'react';

import { HomeController } from './HomeController';

// Each screen is its own chunk, loaded on first use.
const LazyHomeScreen = lazy(() => import('./HomeScreen').then((module) => ({ default: module.HomeScreen })));
const LazyTrackingMap = lazy(() =>
  import('./TrackingMap').then((module) => ({ default: module.TrackingMap })),
);
const LazyJobsFilterScreen = lazy(() =>
  import('./JobsFilterScreen').then((module) => ({ default: module.JobsFilterScreen })),
);

/** The home tab's screen. */
export function HomeTab() {
  return (
    <Suspense fallback={null}>
      <LazyHomeScreen />
    </Suspense>
  );
}

/** The page of "/jobs_filter_screen": the home controller the home screen registered. */
export function jobsFilterPage() {
  const controller = HomeController.findOrPut();
  return (
    <Suspense fallback={null}>
      <LazyJobsFilterScreen controller={controller} />
    </Suspense>
  );
}

/** The page of "/": the home screen on its own. */
export function homePage() {
  return <HomeTab />;
}

/** The page of "/trackingScreen" (its constructor finds or registers the tracking controller). */
export function trackingPage() {
  return (
    <Suspense fallback={null}>
      <LazyTrackingMap />
    </Suspense>
  );
}
