import { Network } from '@capacitor/network';
import { Platform } from './platform';

/** The kind of connection the device reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'unknown';

export interface ConnectionState {
  connected: boolean;
  kind: ConnectionKind;
}

/** The platform's connectivity service, asked once per call. */
export const Connectivity = {
  async check(): Promise<ConnectionState> {
    try {
      const { connected, connectionType } = await Network.getStatus();
      const kind: ConnectionKind = connectionType === 'cellular' ? 'mobile' : connectionType;
      return { connected, kind: connected ? kind : 'none' };
    } catch {
      return { connected: false, kind: 'none' };
    }
  },

  /**
   * True for a mobile or Wi-Fi connection. Browsers without the Network Information API (Safari, Firefox) report an
   * online connection of unknown type, so on the web any online state counts.
   */
  async hasNetwork(): Promise<boolean> {
    const { connected, kind } = await Connectivity.check();
    if (kind === 'wifi' || kind === 'mobile') return true;
    return Platform.isWeb && connected && kind !== 'none';
  },
};
