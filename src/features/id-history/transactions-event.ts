export abstract class TransactionsEvent {}
export class TransactionsFetchEvent extends TransactionsEvent {
  constructor(
    /** The approved ID's id as decimal text. */
    readonly id: string,
    /** "deposit" or "withdraw". */
    readonly type: string,
  ) {
    super();
  }
}
