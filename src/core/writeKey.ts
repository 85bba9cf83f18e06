/** A fresh random id for something this device makes: a write, a chat message. */
export function newClientId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // An insecure origin lacks randomUUID; the random bytes are there everywhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The id of one write the user means to make once (an offer, a review, a job post): every
 * retry sends the same, so the backend makes it once even when an answer was lost on the
 * way; once the write is made, the next one gets a new id.
 */
export class WriteKey {
  private value = newClientId();

  get current(): string {
    return this.value;
  }

  renew(): void {
    this.value = newClientId();
  }
}

/** One write key per subject (a job's offer, a job's review), each renewed once its write is made. */
export class WriteKeys {
  private readonly keys = new Map<string, WriteKey>();

  of(subject: string): string {
    let key = this.keys.get(subject);
    if (!key) {
      key = new WriteKey();
      this.keys.set(subject, key);
    }
    return key.current;
  }

  made(subject: string): void {
    this.keys.delete(subject);
  }
}
