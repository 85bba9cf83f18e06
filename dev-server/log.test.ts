// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { seededUsers } from './seeds/defaultScenario';
import { isDevLogOn } from './server';
import { fence, type Harness, heard, startHarness } from './test/harness';

describe('the dev backend log', () => {
  let h: Harness | undefined;
  // Clearing h keeps the cases that start no server from closing an earlier one again.
  afterEach(async () => {
    await h?.close();
    h = undefined;
  });

  async function printed(logRequests: boolean | undefined, act: (h: Harness) => Promise<void>) {
    const lines: string[] = [];
    // Installed before the harness starts, so start-up output is caught too. Each call points the
    // spy at its own new array.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    h = await startHarness({ quiet: false, logRequests });
    await act(h);
    return lines;
  }

  it('prints requests only when asked', async () => {
    const quiet = await printed(false, async (h) => void (await h.api('/get_job_types')));
    expect(quiet.filter((line) => line.includes('/api/'))).toEqual([]);
    // The next call to printed overwrites h, so the first server has to be closed here; afterEach
    // would only reach the second.
    await h?.close();
    const asked = await printed(true, async (h) => void (await h.api('/get_job_types')));
    expect(asked).toContain('GET /api/get_job_types 200');
  });

  it('takes a guest’s announcement as normal, and reports a signed-in socket naming someone else', async () => {
    const lines = await printed(false, async (h) => {
      const guest = await h.socket();
      const guestConfirmed = heard(guest, 'connect_user_listener');
      // Nobody, and the id a signed-out device remembers: neither is confirmed, neither is news.
      for (const userId of [null, '', seededUsers.employer.id]) guest.emit('connect_user', { userId });
      const signedIn = await h.socket(seededUsers.worker.token);
      const refused = heard(signedIn, 'connect_user_listener');
      signedIn.emit('connect_user', { userId: seededUsers.employer.id });
      // The checks below expect nothing to have arrived, so they must follow this wait; straight
      // after the emits they would pass before any answer could come.
      await fence(signedIn, guest);
      expect(refused).toEqual([]);
      expect(guestConfirmed).toEqual([]);
    });
    // An exact match on the whole log: the guest's three announcements must add no line beside the
    // signed-in socket's refusal.
    expect(lines).toEqual(['socket: connect_user refused (id does not match the handshake)']);
  });

  // The setting is a comma-separated list in which case and blanks do not matter, but a name must
  // match whole: "requestsx" turns nothing on.
  it.each([
    [undefined, false],
    ['', false],
    ['requests', true],
    ['sockets, Requests', true],
    ['requestsx', false],
  ])('DEV_LOG=%j turns the request log on: %s', (setting, isOn) => {
    expect(isDevLogOn('requests', setting)).toBe(isOn);
  });
});
