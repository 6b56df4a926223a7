import { Injectable, InjectionToken, inject } from '@angular/core';
import { JsonDecoder } from './json-decoding/json-decoder';

/** The raw text store underneath; Capacitor Preferences on phones, localStorage on the web. */
export interface TextStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/**
 * Capacitor Preferences, loaded with the first read so it stays out of the start-up bundle,
 * and kept: each later read then starts at once instead of going through the module loader.
 */
let loaded: Promise<typeof import('@capacitor/preferences')> | undefined;
// The module, not the plugin: a Capacitor plugin answers every property, `then` too, so a
// promise must never resolve to it.
const preferencesModule = () => (loaded ??= import('@capacitor/preferences'));
const preferences: TextStore = {
  get: async (options) => (await preferencesModule()).Preferences.get(options),
  set: async (options) => (await preferencesModule()).Preferences.set(options),
};

export const TEXT_STORE = new InjectionToken<TextStore>('TEXT_STORE', {
  providedIn: 'root',
  factory: () => preferences,
});

/** A stored text that is not the JSON we wrote: treated like a failed read so nothing overwrites it. */
export class UndecodableValueError extends Error {
  constructor(readonly key: string) {
    super(`The stored value of "${key}" cannot be decoded`);
  }
}

/** Persistent key-value store of JSON values. */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly store = inject(TEXT_STORE);
  private readonly decoder = inject(JsonDecoder);

  /** The stored value, or null for a key never written. Rejects when the store fails or the value is unreadable. */
  async get(key: string): Promise<unknown> {
    const { value } = await this.store.get({ key });
    if (value === null || value === undefined) return null;
    try {
      // A long list (twenty thousand favourites are megabytes) is decoded off the screen's thread.
      return await this.decoder.decode(value);
    } catch {
      throw new UndecodableValueError(key);
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.store.set({ key, value: JSON.stringify(value) });
  }

  /** The stored text exactly as it stands, decodable or not; null for a key never written. */
  async getText(key: string): Promise<string | null> {
    const { value } = await this.store.get({ key });
    return typeof value === 'string' ? value : null;
  }

  /** Stores `text` as it is, without encoding it, so a value set aside keeps every character. */
  async setText(key: string, text: string): Promise<void> {
    await this.store.set({ key, value: text });
  }
}
