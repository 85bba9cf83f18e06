import { DbHelper, StorageKeys } from '../../core/dbHelper';

/**
 * A payment whose intent exists but whose end is not done: charged and not yet recorded,
 * recorded and the job not yet ended, or asked for with no answer about the charge. It is
 * kept on the device so the next opening of the job's payment finishes it instead of
 * charging the card again.
 */
export interface KeptPayment {
  userId: string;
  jobId: string;
  jobRequestId: string;
  intentId: string;
  amountCents: number;
  additionalCostIds: string[];
  /** The intent is known to have succeeded. */
  isCharged: boolean;
  /** The backend holds the transaction. */
  isRecorded: boolean;
}

function isKeptPayment(value: unknown): value is KeptPayment {
  if (!value || typeof value !== 'object') return false;
  const p = value as Record<string, unknown>;
  return (
    typeof p.userId === 'string' &&
    typeof p.jobId === 'string' &&
    typeof p.jobRequestId === 'string' &&
    typeof p.intentId === 'string' &&
    typeof p.amountCents === 'number' &&
    Array.isArray(p.additionalCostIds) &&
    typeof p.isCharged === 'boolean' &&
    typeof p.isRecorded === 'boolean'
  );
}

/** Kept payments by job id; only the client secret's owner sees them, and no secret is stored. */
export const KeptPayments = {
  read(userId: string, jobId: string): KeptPayment | undefined {
    const kept = DbHelper.getMap(StorageKeys.keptPayments)?.[jobId];
    return isKeptPayment(kept) && kept.userId === userId ? kept : undefined;
  },

  keep(payment: KeptPayment): Promise<void> {
    const all = DbHelper.getMap(StorageKeys.keptPayments) ?? {};
    return DbHelper.saveMap({ ...all, [payment.jobId]: payment }, StorageKeys.keptPayments);
  },

  drop(jobId: string): Promise<void> {
    const { [jobId]: _dropped, ...rest } = DbHelper.getMap(StorageKeys.keptPayments) ?? {};
    return DbHelper.saveMap(rest, StorageKeys.keptPayments);
  },
};
