// What the deposit screens send to the approved-ID state holder and read of its outcome.

export { ApprovedIdDespositedState, ApprovedIdsDepositCreateEvent, ApprovedIdsErrorState, type ApprovedIdsBloc } from './approved-ids-bloc';
