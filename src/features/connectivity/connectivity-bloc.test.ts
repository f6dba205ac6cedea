/*
 * Runs the bloc against a fake device and checks which states follow its first reading and later
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../test/fakes';
import { ConnectivityBloc, ConnectivityInitial, ConnectivityOffline, ConnectivityOnline } from './connectivity-bloc';

const names = (states: object[]) => states.map((s) => s.constructor.name);

describe('ConnectivityBloc', () => {
  it('starts initial, then offline when the device has no connection', async () => {
    const bloc = new ConnectivityBloc(new FakeConnectivity(['none']));
    expect(bloc.state).toBeInstanceOf(ConnectivityInitial);
    // The first reading is asynchronous; a zero timer lets its promises settle before the state is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(ConnectivityOffline);
  });

  it('never emits the same kind twice in a row; VPN, Bluetooth and other count as online', async () => {
    const device = new FakeConnectivity(['wifi']);
    const bloc = new ConnectivityBloc(device);
    const seen: object[] = [];
    bloc.subscribe((s) => seen.push(s));
    await new Promise((r) => setTimeout(r, 0));
    // Still online after the first "wifi" reading, so this adds no state.
    device.report(['mobile']);
    device.report(['none']);
    device.report(['vpn']);
    device.report(['bluetooth']);
    device.report(['other']);
    await new Promise((r) => setTimeout(r, 0));
    // Six readings make three states: wifi and mobile share one online, none gives offline, and
    // the last three share another online.
    expect(names(seen)).toEqual([ConnectivityOnline.name, ConnectivityOffline.name, ConnectivityOnline.name]);
  });
});
