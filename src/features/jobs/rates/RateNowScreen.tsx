import { observer } from 'mobx-react-lite';

import { rateHooks } from './rateHooks';
import type { RatesController } from './RatesController';
import { RatingScreenFrame } from './RatingScreenFrame';

/** The employer's rating of the worker, opened from the employer-side job details. */
export const RateNowScreen = observer(function RateNowScreen({
  controller,
  args,
}: {
  controller: RatesController;
  args: unknown;
}) {
  return (
    <RatingScreenFrame controller={controller} args={args} onRated={(jobId) => rateHooks.afterRated(jobId)} />
  );
});
