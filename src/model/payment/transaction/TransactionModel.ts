/** The item type of the employer's payment history; every item is a `UserTransactionModel`. */
export abstract class TransactionModel {}
