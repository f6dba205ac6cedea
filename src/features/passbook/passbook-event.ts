/**
 * Empty events for the passbook's loads, told apart by class.
 */
export abstract class PassbookEvent {}
export class PassbookDepositEvent extends PassbookEvent {}
export class PassbookWithdrawalEvent extends PassbookEvent {}
