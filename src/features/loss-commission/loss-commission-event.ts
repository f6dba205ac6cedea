export abstract class LossCommissionEvent {}
export class LossCommissionFetchEvent extends LossCommissionEvent {
  constructor(
    /** The user id as decimal text. */
    readonly userId: string,
  ) {
    super();
  }
}
