import { DestroyRef, EnvironmentInjector, Injector, Signal } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { RouteEndpoint } from '../../models/route-endpoint';
import { PrayerPosition } from '../prayer-position';
import { PrayerCard } from './prayer-card';

/**
 * Builds the prayer card inside `host` and takes it down with the screen whose injector is
 * given. It goes through Ionic's own delegate, the one that builds every screen, so placing
 * the card brings no new framework code into the start-up bundle.
 */
export async function placePrayerCard(
  host: HTMLElement,
  inputs: { position: Signal<PrayerPosition>; origin: Signal<RouteEndpoint> },
  injector: Injector,
): Promise<void> {
  const delegate = injector.get(AngularDelegate).create(injector.get(EnvironmentInjector), injector);
  const card: unknown = await delegate.attachViewToDom(host, PrayerCard, { ...inputs });
  injector.get(DestroyRef).onDestroy(() => void delegate.removeViewFromDom(host, card));
}
