/*
 * Checks which shapes the worker's job details accept, and what they write for absent parts.
 * Unlike the listing records, these refuse an id text where a record is expected, and the error
 * path must lead from the outer record to the offending key. Other cases separate empty from
 * missing, since callers can tell the two apart.
 */
import { RecordDecodeError } from '../../codec';
import { fixture } from '../../testing/fixtures';
import { Getdetails } from './Getdetails';
import { JobRequestedData } from './JobRequestedData';
import { WorkerDetailModel } from './WorkerDetailModel';

describe('WorkerDetailModel', () => {
  it('leaves a missing own request empty and out of the written map', () => {
    // Undefined and null must end the same way: no own request, and no key in the output.
    for (const jobRequestedDataNew of [undefined, null]) {
      const record = WorkerDetailModel.fromJson({ jobRequestedDataNew });
      expect(record.jobRequestedDataNew).toBeUndefined();
      expect(Object.keys(record.toJson())).not.toContain('jobRequestedDataNew');
    }
  });

  // A null `OtherJob` must read as undefined, because the presence of another job is what blocks
  // starting this one.
  it('keeps reviews as a present list even when empty, and a busy mark without another job', () => {
    const record = WorkerDetailModel.fromJson({
      jobreviewData: [],
      isWorkerWorking: { jobId: 'j1', OtherJob: null },
    });
    expect(record.jobreviewData).toEqual([]);
    expect(record.isWorkerWorking?.otherJob).toBeUndefined();
    expect(
      WorkerDetailModel.fromJson(fixture('job/workerDetails/WorkerDetailModel')).jobRequestedDataNew
        ?.jobStatus,
    ).toBe('3');
  });

  // Each map is wrong one level down, so the expected path has three parts, such as
  // `WorkerDetailModel.getdetails.job_type`.
  it.each([
    [{ getdetails: { servicefee: { service_charge: '10' } } }, 'WorkerDetailModel.getdetails.servicefee'],
    [{ getdetails: { job_type: 'c1' } }, 'WorkerDetailModel.getdetails.job_type'],
    [{ jobRequestedDataNew: { workerId: 'w1' } }, 'WorkerDetailModel.jobRequestedDataNew.workerId'],
  ])('refuses %j, which its table does not allow', (json, path) => {
    expect(() => WorkerDetailModel.fromJson(json)).toThrow(RecordDecodeError);
    // `toThrow` checks either the class or the message, so the decode runs a second time to check
    // the path.
    expect(() => WorkerDetailModel.fromJson(json)).toThrow(path);
  });
});

describe('Getdetails and its request', () => {
  it('keeps the service fee as text and always writes the worker, null when there is none', () => {
    const job = Getdetails.fromJson({ servicefee: '10' });
    expect(job.servicefee).toBe('10');
    // Only the worker is written as null; the absent `userId` drops out in the next check.
    expect(job.toJson().workerId).toBeNull();
    expect(Object.keys(job.toJson())).not.toContain('userId');
  });

  // The comparison fixes the order of keys too, and expects absent plain fields such as
  // `offered_price` to be written.
  it('is another type than the listing request of the same name', () => {
    const request = JobRequestedData.fromJson({ message: 'I can start Monday', workerId: { _id: 'w1' } });
    expect(Object.keys(request.toJson())).toEqual([
      '_id',
      'jobId',
      'workerId',
      'message',
      'offered_price',
      'job_status',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
  });
});
