import type { LossCommissionReport } from './loss-commission-repo';

export abstract class LossCommissionState {}
export class LossCommissionInitial extends LossCommissionState {}
export class LossCommissionLoadingState extends LossCommissionState {}
export class LossCommissionLoadedState extends LossCommissionState {
  constructor(readonly report: LossCommissionReport) {
    super();
  }
}
export class LossCommissionErrorState extends LossCommissionState {
  /** The failure's text, so that the screen can say what went wrong. */
  constructor(readonly message: string) {
    super();
  }
}
