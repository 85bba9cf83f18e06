import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';

import type { Application } from '../../model/job/Application';

import { surfaceClass, white } from '../../ui/theme/AppColor';
import { AppText } from '../../ui/widgets/AppText';

import { JobCards } from '../jobs/JobCards';
import { JobsController } from '../jobs/JobsController';
import { openJob } from './MapScreenState';

function SameLocationSheet({ jobs, close }: { jobs: Application[]; close: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="Same Locations Jobs"
      // The cards are drawn for the white sheet of the job lists; on the dark background their
      // fixed status reds would not read.
      className={`same-location-sheet ${surfaceClass('sheet')}`}
      style={{ background: white }}
    >
      <div style={{ padding: '16px 0 8px' }}>
        <AppText text="Same Locations Jobs" fontSize={16} fontWeight={600} textAlign="center" />
      </div>
      <div className="same-location-list">
        {jobs.map((job) =>
          JobCards.jobCard(
            job,
            () => undefined,
            job.selectedRequest?.jobStatus ?? job.jobRequestedData?.[0]?.jobStatus ?? '0',
            () => {
              close();
              openJob(job, true);
            },
            () =>
              registry.findOrPut(JobsController, () => new JobsController()).openJobRequests(job.id ?? ''),
            { hideButton: true },
          ),
        )}
      </div>
    </div>
  );
}

/** The jobs that stand at one spot, as cards in a bottom sheet. */
export function openSameLocationSheet(jobs: Application[]): void {
  void nav.overlay(() => <SameLocationSheet jobs={jobs} close={() => close()} />, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierOpacity: 0.3,
    tag: 'sameLocationSheet',
  });
  const entry = nav.top;
  const close = () => {
    if (entry) nav.removeEntry(entry);
  };
}
