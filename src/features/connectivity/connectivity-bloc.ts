/*
 * Turns the device's connection kinds into an initial, online or offline state. The first check
 * and later change reports both become the same event, so one handler decides the state.
 */
import { Bloc } from '../../core/bloc';
import type { Connectivity, ConnectionKind } from '../../platform/connectivity';

export class ConnectivityChanged {
  constructor(readonly connected: boolean) {}
}

export class ConnectivityInitial {}
export class ConnectivityOnline {}
export class ConnectivityOffline {}
export type ConnectivityState = ConnectivityInitial | ConnectivityOnline | ConnectivityOffline;

/**
 * One kind other than "none" is enough; an empty list counts as no connection.
 */
const anyConnection = (kinds: ConnectionKind[]) => kinds.some((k) => k !== 'none');

export class ConnectivityBloc extends Bloc<ConnectivityChanged, ConnectivityState> {
  private readonly _subscription: () => void;

  constructor(private readonly connectivity: Connectivity) {
    super(new ConnectivityInitial());
    // Registered before the subscription and the first check, so that their events find a handler.
    this.on(ConnectivityChanged, (e, emit) => {
      emit(e.connected ? new ConnectivityOnline() : new ConnectivityOffline());
    });
    this._subscription = connectivity.onChange((kinds) => void this.add(new ConnectivityChanged(anyConnection(kinds))));
    void this._checkInitialConnection();
  }

  // Two states of the same kind are equal: the same kind is never emitted twice in a row.
  protected override isSameState(previous: ConnectivityState, next: ConnectivityState): boolean {
    // The state classes have no fields, so the constructor is what tells them apart.
    return previous.constructor === next.constructor;
  }

  private async _checkInitialConnection(): Promise<void> {
    const kinds = await this.connectivity.check();
    await this.add(new ConnectivityChanged(anyConnection(kinds)));
  }

  override close(): void {
    // Stops the device's reports first, so that none is added to a closed bloc.
    this._subscription();
    super.close();
  }
}
