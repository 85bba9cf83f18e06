import { type ComponentType, lazy, Suspense } from 'react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { RatesController } from './RatesController';

/*
 * The page builders of the rating routes. Each screen loads as its own chunk on first use;
 * a builder runs while its route is being built, so `nav.arguments` are the route's own.
 */
type RatePageProps = { controller: RatesController; args: unknown };

function chunk(load: () => Promise<ComponentType<RatePageProps>>): ComponentType<RatePageProps> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function ChunkPage(props: RatePageProps) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const RateNowScreen = chunk(() => import('./RateNowScreen').then((m) => m.RateNowScreen));
const WorkerRateNowScreen = chunk(() => import('./WorkerRateNowScreen').then((m) => m.WorkerRateNowScreen));
const ReviewsScreen = chunk(() => import('./ReviewsScreen').then((m) => m.ReviewsScreen));

export const ratePages = {
  rateNow: () => <RateNowScreen controller={registry.find(RatesController)} args={nav.arguments} />,
  workerRateNow: () => (
    <WorkerRateNowScreen controller={registry.find(RatesController)} args={nav.arguments} />
  ),
  reviews: () => <ReviewsScreen controller={registry.find(RatesController)} args={nav.arguments} />,
};
