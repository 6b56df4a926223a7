/*
 * Registers the providers in a test injector and checks their effects through Ionic's token, the
 * root element's classes and the current mode.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { getMode } from '@ionic/core/components';
import { provideIonic } from './ionic.providers';

describe('provideIonic', () => {
  it('sets Ionic up with the given settings, and gives what the app asks of it, without a router', () => {
    // `as const` keeps the mode as the literal 'md', which the settings type needs; toBe then
    // checks for this very object.
    const settings = { mode: 'md', swipeBackEnabled: false, useSetInputAPI: true } as const;
    TestBed.configureTestingModule({ providers: [provideIonic(settings)] });
    // The initializer runs when the injector is first used.
    expect(TestBed.inject(ConfigToken)).toBe(settings);
    const root = document.documentElement;
    expect(root.classList.contains('ion-ce')).toBe(true);
    expect(root.classList.contains('md')).toBe(true);
    expect(getMode()).toBe('md');
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
  });
});
