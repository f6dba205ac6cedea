import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import type { Json } from '../../core/json';
import { maxByCategoryOf, type PaymentRepo } from './payment-repo';

export abstract class PaymentMethodsEvent {}
export class FetchPaymentMethodsEvent extends PaymentMethodsEvent {
  constructor(readonly token: string) {
    super();
  }
}

export abstract class PaymentMethodsState {}
export class PaymentMethodsInitial extends PaymentMethodsState {}
export class PaymentMethodsLoading extends PaymentMethodsState {}
export class PaymentMethodsLoaded extends PaymentMethodsState {
  constructor(
    /** As received; its first item holds the method groups. */
    readonly methods: Json[],
    /** Category code to its maximum; a category without an entry is not offered. */
    readonly maxByCategory: Record<string, number>,
  ) {
    super();
  }
}
export class PaymentMethodsError extends PaymentMethodsState {
  constructor(readonly message: string) {
    super();
  }
}

export class PaymentBloc extends Bloc<PaymentMethodsEvent, PaymentMethodsState> {
  constructor(private readonly repo: Pick<PaymentRepo, 'getPayment' | 'getPaymentMethodMaxVal'>) {
    super(new PaymentMethodsInitial());

    this.on(FetchPaymentMethodsEvent, async (e, emit) => {
      emit(new PaymentMethodsLoading());
      try {
        const methods = await this.repo.getPayment(e.token);
        // The maximum list is asked for only once the methods have come.
        const maxima = await this.repo.getPaymentMethodMaxVal();
        emit(new PaymentMethodsLoaded(methods, maxByCategoryOf(maxima)));
      } catch (err) {
        emit(new PaymentMethodsError(errorText(err)));
      }
    }, { latest: 'list' });
  }
}
