import { nav } from '../../core/navigator';

import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';

/**
 * The screens the job lists open that live elsewhere. The offers list of one job is pushed
 * as an unnamed page; until its own screen is built, its frame stands in. Its module
 * replaces `open` when it loads.
 */
export const offersListPage = {
  open(jobId: string): void {
    void nav.to(
      'ViewNewApplicationOfMyJob',
      () => (
        <div data-pending-screen="/ViewNewApplicationOfMyJob" style={{ height: '100%' }}>
          <CommonAppScreen body={null} />
        </div>
      ),
      { job_id: jobId },
    );
  },
};

export function openOffersList(jobId: string): void {
  offersListPage.open(jobId);
}

/** The poster opens the employer's job details; anyone else the worker's. */
export function openJobDetails(jobId: string, isPoster: boolean): void {
  void nav.toNamed(isPoster ? '/JobDetailScreen' : '/workerJobDetailScreen', { job_id: jobId });
}
