// @vitest-environment node
import { deviceToken } from './deviceToken';
import { HttpApiRequests } from './HttpApiRequests';
import {
  type ContractBackend,
  DEV_OTP,
  freshClient,
  seededPhones,
  standInIdToken,
  startContractBackend,
} from './testing/contractBackend';

describe('the debug log of a whole sign-in and card and bank flow', () => {
  let backend: ContractBackend;
  // deviceToken is a shared object, so its real reader is kept here and put back when the suite
  // ends.
  const originalToken = deviceToken.read;
  beforeAll(async () => void (backend = await startContractBackend()));
  afterAll(async () => {
    deviceToken.read = originalToken;
    await backend.close();
  });

  it('writes no bearer token, one-time code or its reference, ID token, card data, bank account or push token', async () => {
    const probe = await freshClient();
    await backend.reset();
    // Replaced before the first call, so that any request that includes the push token carries a
    // value that can be recognised in the log.
    deviceToken.read = async () => 'push-secret-7f3a9';
    const api = new HttpApiRequests();
    // Sign-in fills this and the resend overwrites it, so the verification sends the reference
    // that came last.
    let reference = '';
    expect(
      await api.signin({
        countryCode: '+64',
        phone: seededPhones.workerWithoutBank,
        role: 1,
        onCode: (otp) => (reference = String(otp?.otp)),
      }),
    ).toBe(true);
    expect(
      await api.resendOtp({
        countryCode: '+64',
        phone: seededPhones.workerWithoutBank,
        onCode: (otp) => (reference = otp),
      }),
    ).toBe(true);
    expect(
      await api.verificationWithOtp({
        countryCode: '+64',
        otp: DEV_OTP,
        phone: seededPhones.workerWithoutBank,
        serviceSid: reference,
        onVerified: () => undefined,
      }),
    ).toBe(true);
    await api.getUserCards({ onData: () => undefined });
    expect(
      await api.addNewCard({
        cardToken: 'tok_visa_9d8e7',
        last4: '5566',
        expiry: '08/38',
        name: 'Noah Brown',
      }),
    ).toBe(true);
    // Fetched again after the card was added, so that replies are logged after the change too, not
    // only the request that sent the card.
    await api.getUserCards({ onData: () => undefined });
    expect(
      await api.addBankAccount({
        accountName: 'Noah Brown',
        accountNumber: '02-0987-6543210-00',
        bankName: 'BNZ',
      }),
    ).toBe(true);
    await api.getWorkerBankData({ onData: () => undefined });
    const idToken = await standInIdToken('google-uid-grace');
    expect(
      await api.socialSignIn({
        email: 'grace.hopper@example.test',
        role: '2',
        socialId: 'google-uid-grace',
        socialType: '1',
        idToken,
      }),
    ).toBe(true);

    const log = probe.log.join('\n');
    expect(reference).toMatch(/^VE/);
    // These two checks keep the loop below meaningful, since an empty log would contain no secret
    // either. The header name must appear while 'Bearer' must not, which matches the request
    // logger writing the name alone.
    expect(log).toContain('POST RESP [/add_card]');
    expect(log).toContain('Authorization:');
    // The fixed code and the card digits are short enough to occur inside an id, so they are
    // looked for as values.
    for (const secret of [
      'tok-worker-2',
      `"${DEV_OTP}"`,
      `:${DEV_OTP}`,
      '"5566"',
      ':5566',
      'tok_visa_9d8e7',
      'push-secret-7f3a9',
      'Bearer',
      '02-0987-6543210-00',
      reference,
      idToken,
      idToken.split('.')[2],
    ]) {
      // The third dot-separated part of the ID token is searched for separately, so a log line
      // showing only the end of the token fails as well. The message names the value that was
      // found.
      expect(log, `the log shows ${secret}`).not.toContain(secret);
    }
  });
});
