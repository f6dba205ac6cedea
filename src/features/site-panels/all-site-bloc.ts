import { Bloc } from '../../core/bloc';
import type { JsonMap } from '../../core/json';
import type { AllSiteRepository } from './all-site-repository';

export abstract class AllSiteEvent {}
export class GetAllSiteData extends AllSiteEvent {}

export abstract class AllSiteState {}
export class AllSiteInitial extends AllSiteState {}
export class AllSiteLoading extends AllSiteState {}
export class AllSiteSuccess extends AllSiteState {
  /** The whole body; its "data" is the list of site panels. */
  constructor(readonly body: JsonMap) {
    super();
  }
}
/** Carries no text: its screens show their own words. */
export class AllSiteError extends AllSiteState {}

export class AllSiteBloc extends Bloc<AllSiteEvent, AllSiteState> {
  constructor(private readonly repo: Pick<AllSiteRepository, 'getData'>) {
    super(new AllSiteInitial());
    this.on(GetAllSiteData, async (_e, emit) => {
      emit(new AllSiteLoading());
      try {
        emit(new AllSiteSuccess(await this.repo.getData()));
      } catch {
        emit(new AllSiteError());
      }
    }, { latest: 'list' });
  }
}
