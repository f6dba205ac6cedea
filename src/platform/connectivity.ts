/*
 * Reports the network as a list of connection kinds, on request or on change. Both paths go
 * through kindsOf, so they name the same status alike.
 */
import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's connectivity: the kinds active now, and a stream of changes. */
export interface Connectivity {
  check(): Promise<ConnectionKind[]>;
  /** Reports only lists that differ from the previous report. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

function kindsOf(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
  // Checked first, so a lost connection gives "none" whatever type is reported with it.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export const capacitorConnectivity = {
  async check() {
    return kindsOf(await Network.getStatus());
  },
  onChange(listener) {
    // No real key is empty, so the first event always gets through. Wifi, wifi, cellular then
    // reports wifi and mobile, once each.
    let last = '';
    const handle = Network.addListener('networkStatusChange', (status) => {
      const kinds = kindsOf(status);
      const key = kinds.join(',');
      if (key === last) return;
      last = key;
      listener(kinds);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies Connectivity;
