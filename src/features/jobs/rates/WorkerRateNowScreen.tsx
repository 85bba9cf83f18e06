import { observer } from 'mobx-react-lite';

import { rateHooks } from './rateHooks';
import type { RatesController } from './RatesController';
import { RatingScreenFrame } from './RatingScreenFrame';

/** The rating opened from the worker-side job details; "type" ("2") is carried but not read. */
export const WorkerRateNowScreen = observer(function WorkerRateNowScreen({
  controller,
  args,
}: {
  controller: RatesController;
  args: unknown;
}) {
  return (
    <RatingScreenFrame
      controller={controller}
      args={args}
      onRated={(jobId) => rateHooks.afterWorkerRated(jobId)}
    />
  );
});
