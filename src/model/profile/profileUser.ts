import { type FieldSpec, readNested } from '../codec';
import { WorkerDetails } from './WorkerDetails';

/**
 * The profile's user: the backend names it "workerDetails" on one profile call and
 * "userDetail" on the other; it is always written back as "workerDetails".
 */
export function profileUser<T extends { workerDetails?: WorkerDetails }>(): FieldSpec<T> {
  return {
    decode(json, record) {
      const primary = json.workerDetails;
      const key = primary === undefined || primary === null ? 'userDetail' : 'workerDetails';
      const value = json[key];
      if (value === undefined || value === null) return;
      record.workerDetails = readNested(WorkerDetails, value, key);
    },
    encode(record, out) {
      if (record.workerDetails !== undefined) out.workerDetails = record.workerDetails.toJson();
    },
  };
}
