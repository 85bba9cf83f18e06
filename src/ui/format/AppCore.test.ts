/*
 * Checks how a price text, a percentage text and a role turn into the dollar text a user sees. The
 * tables call the two static methods directly, passing the role as an argument. An undefined role
 * falls back to the stored user, so the third row also relies on nobody being signed in.
 */
import { AppCore } from './AppCore';

describe('AppCore.priceWithService', () => {
  it.each([
    ['100', '10', '2', '$90.0'],
    ['100', '10', '1', '$110.0'],
    ['100', '10', undefined, '$100.0'],
    ['100', '10', '3', '$100.0'],
    ['99.99', '5', '2', '$95.0'],
    // the charge 2.25 is exactly halfway and goes away from zero
    ['22.5', '10', '1', '$24.8'],
    // the charge 0.05 rounds to 0.1
    ['1', '5', '2', '$0.9'],
    [undefined, '5', '2', '$0.0'],
    ['', '', '1', '$0.0'],
    ['50', undefined, '1', '$50.0'],
    ['abc', '5', '1', ''],
    ['50', 'ten', '1', ''],
    ['1,000', '5', '1', ''],
  ])('price %j with %j %% for role %j gives %j', (price, percent, role, text) => {
    expect(AppCore.priceWithService(price, percent, role)).toBe(text);
  });
});

describe('AppCore.price', () => {
  it.each([
    [{ serviceCharge: '10' }, '1', '$110.0'],
    [{ serviceCharge: '10' }, '2', '$90.0'],
    [{}, '1', '$100.0'],
    [undefined, '2', '$100.0'],
  ])('takes the percentage from the fee record %j', (fee, role, text) => {
    expect(AppCore.price('100', fee, role)).toBe(text);
  });

  it('reads the signed-in role when none is given', async () => {
    const { UserStoredInfo } = await import('../../core/userState');
    const { UserInfoModel } = await import('../../model/user/UserInfoModel');
    UserStoredInfo.get().userInfo = UserInfoModel.fromJson({ role: '2' });
    try {
      expect(AppCore.price('100', { serviceCharge: '10' })).toBe('$90.0');
    } finally {
      // The stored user outlives this test, and a call without a role reads it, so one left here
      // would turn later $100.0 results into $90.0.
      UserStoredInfo.get().userInfo = undefined;
    }
  });
});
