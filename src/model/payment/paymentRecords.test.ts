/*
 * Exercises the payment records from JSON to typed object and, in places, back again. The card
 * tests fix which digits survive reading and which inputs are refused; the transaction tests cover
 * the shared base type, the order of written keys and the strictness of charges. Refusals are
 * matched on the record and key named in the error, so renaming either one breaks these tests.
 */
import { fixture } from '../testing/fixtures';
import { ModifiedTransactions } from './earnings/ModifiedTransactions';
import { WorkerTransactionHisModel } from './earnings/WorkerTransactionHisModel';
import { TransactionModel } from './transaction/TransactionModel';
import { UserTransactionModel } from './transaction/UserTransactionModel';
import { UserCard } from './UserCard';

describe('UserCard', () => {
  it('keeps the last four digits, the expiry, the token and the id, and nothing secret', () => {
    const card = UserCard.fromJson(fixture('payment/UserCard'));
    expect(card).toEqual(
      new UserCard({
        id: '66a1f0c2e4b00000000000a0',
        name: 'Liam Walker',
        cardNumber: '4242',
        expireMonth: '08',
        expireYear: '2027',
        cardToken: 'tok_example_visa',
      }),
    );
    // Searches the written JSON as well, so that nothing left out on reading can come back on
    // writing; 424242 would mean more of the number than its last four digits was kept.
    expect(JSON.stringify(card.toJson())).not.toMatch(/123|424242/);
  });

  it.each([
    [4000056655665556, '5556'],
    [42, '0042'],
    [-1234, '1234'],
  ])('shows the card number %j as its last digits %j', (cardNumber, digits) => {
    // Short numbers are padded on the left, 42 to 0042, and a minus sign is not counted as a
    // digit.
    expect(UserCard.fromJson({ card_number: cardNumber }).cardNumber).toBe(digits);
  });

  // Beyond 2^53 - 1 a number loses exact digits: this one parses to 10000000000000000000, whose
  // ending would read 0000 instead of 9999.
  it('shows no digits rather than wrong ones for a number too long to read exactly', () => {
    // Reading JSON already rounds such a number; its last digits are gone.
    expect(UserCard.fromJson(JSON.parse('{"card_number": 9999999999999999999}')).cardNumber).toBeUndefined();
  });

  it('refuses a card number that is not a whole number, digits in text included', () => {
    // A text is refused even when it is a complete run of digits, since the number type itself is
    // required.
    for (const cardNumber of ['5200828282828210', '4242 4242', 12.5, {}]) {
      expect(() => UserCard.fromJson({ card_number: cardNumber })).toThrow('UserCard.card_number');
    }
  });
});

describe('transactions', () => {
  it('lists every payment as a TransactionModel', () => {
    const payment = UserTransactionModel.fromJson(fixture('payment/transaction/UserTransactionModel'));
    const history: TransactionModel[] = [payment];
    expect(history[0]).toBeInstanceOf(TransactionModel);
    // In the codec transaction_status is the seventh entry, so finding it at index 5 means that
    // one earlier key was not written. Reordering the codec entries would fail here.
    expect(Object.keys(payment.toJson()).slice(5, 7)).toEqual(['transaction_status', 'amount']);
  });

  it('refuses charges sent as text, and reads a history without lines', () => {
    expect(() => ModifiedTransactions.fromJson({ adminCharges: '26.55' })).toThrow(
      'ModifiedTransactions.adminCharges',
    );
    const history = WorkerTransactionHisModel.fromJson({ total_wallet_amount: '238.95' });
    expect([history.modifiedTransactions, history.totalWalletAmount]).toEqual([undefined, '238.95']);
  });
});
