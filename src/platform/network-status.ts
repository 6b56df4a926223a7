import { InjectionToken } from '@angular/core';

/**
 * Follows the device's network connection: calls `onChange` with the state when it is first
 * known and at every change after. Rejects when the state cannot be followed.
 */
export type NetworkWatch = (onChange: (connected: boolean) => void) => Promise<void>;

/** The phone's network service; its code loads with the first watch, so start-up does not carry it. */
export const NETWORK_WATCH = new InjectionToken<NetworkWatch>('NETWORK_WATCH', {
  providedIn: 'root',
  factory: () => async (onChange) => (await import('./network-connection')).watchConnection(onChange),
});
