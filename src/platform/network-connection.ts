import { Network } from '@capacitor/network';

/**
 * The network plugin behind `NETWORK_WATCH`. In a browser the plugin reads `navigator.onLine`
 * and listens for the window's online and offline events.
 */
export async function watchConnection(onChange: (connected: boolean) => void): Promise<void> {
  // Listen first, so a change while the first state is on its way is not missed.
  await Network.addListener('networkStatusChange', (status) => onChange(status.connected));
  onChange((await Network.getStatus()).connected);
}
