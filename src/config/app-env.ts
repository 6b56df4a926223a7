import { InjectionToken } from '@angular/core';

/** Replaced at build time with the JSON text of the configuration keys that were set. */
declare const __APP_ENV__: string | undefined;

export type AppEnv = Readonly<Record<string, string>>;

function bakedEnv(): AppEnv {
  try {
    const text = typeof __APP_ENV__ === 'string' ? __APP_ENV__ : '{}';
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** The configuration keys that were set when the app was built or served. */
export const APP_ENV = new InjectionToken<AppEnv>('APP_ENV', { providedIn: 'root', factory: bakedEnv });

/** A key that is set gives its value, also the empty text; an unset key gives the default. */
export function readEnvString(env: AppEnv, key: string, defaultValue: string): string;
export function readEnvString(env: AppEnv, key: string, defaultValue?: string): string | undefined;
export function readEnvString(env: AppEnv, key: string, defaultValue?: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(env, key) ? env[key] : defaultValue;
}
