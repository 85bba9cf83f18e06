/*
 * Covers the custom parts of the content codecs: how a notification's job fills three fields, how
 * a wrong job is refused, and which keys the address choices write as null.
 */
import { fixture } from '../testing/fixtures';
import { AppCity } from './AppCity';
import { AppCountry } from './AppCountry';
import { AppState } from './AppState';
import { NotificationData } from './NotificationData';
import { NotificationModel } from './NotificationModel';

describe('notification records', () => {
  it('reads an entry without a job, leaving the job, its id and status empty', () => {
    // Both values must leave through the early return, ahead of the object check that would refuse
    // them.
    for (const jobId of [undefined, null]) {
      const data = NotificationData.fromJson({ _id: 'n1', message: 'hi', jobId });
      expect([data.job, data.jobId, data.jobStatus]).toEqual([undefined, undefined, undefined]);
    }
  });

  it("takes the job's id and status from the job object", () => {
    const data = NotificationData.fromJson(fixture('content/NotificationData'));
    expect([data.jobId, data.jobStatus]).toEqual([data.job?.id, '1']);
    // The job is written under `jobId`, and last, because its spec closes the codec's field list.
    expect(Object.keys(data.toJson()).at(-1)).toBe('jobId');
  });

  it('refuses a job that is an id text or whose status is not text', () => {
    // A bare id fails the object check, while a numeric `job_status` fails one level deeper, with
    // the path counted from the outermost record.
    expect(() => NotificationData.fromJson({ jobId: 'j1' })).toThrow('NotificationData.jobId');
    expect(() => NotificationModel.fromJson({ notification: { jobId: { job_status: 3 } } })).toThrow(
      'NotificationModel.notification.jobId.job_status',
    );
  });
});

describe('the address form choices', () => {
  it.each([
    [
      new AppCountry({ name: 'New Zealand', isoCode: 'NZ' }).toJson(),
      {
        name: 'New Zealand',
        isoCode: 'NZ',
        flag: null,
        phonecode: null,
        currency: null,
        latitude: null,
        longitude: null,
      },
    ],
    [
      new AppState({ name: 'Auckland', isoCode: 'AUK' }).toJson(),
      { name: 'Auckland', isoCode: 'AUK', countryCode: null, latitude: null, longitude: null },
    ],
    [
      new AppCity({ name: 'Auckland' }).toJson(),
      { name: 'Auckland', countryCode: null, stateCode: null, latitude: null, longitude: null },
    ],
  ])('writes %j in order, null for what it does not hold', (json, expected) => {
    // Comparing texts makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });
});
