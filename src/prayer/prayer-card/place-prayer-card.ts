import { DestroyRef, EnvironmentInjector, Injector, Signal } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { RouteEndpoint } from '../../models/route-endpoint';
import { DiagnosticsLog } from '../../services/diagnostics-log';
import { PrayerPosition } from '../prayer-position';
import { PrayerCardComponent } from './prayer-card';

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
  const card: unknown = await delegate.attachViewToDom(host, PrayerCardComponent, { ...inputs });
  injector.get(DestroyRef).onDestroy(() => void delegate.removeViewFromDom(host, card));
  void followReminders(inputs.position, injector);
}

/** The reminders are set for the card's position, from now on for the life of the app. */
async function followReminders(position: Signal<PrayerPosition>, injector: Injector): Promise<void> {
  try {
    const { PrayerReminders } = await import('../../reminders/prayer-reminders');
    injector.get(PrayerReminders).follow(position, injector);
  } catch (error) {
    injector.get(DiagnosticsLog).write('The prayer reminders could not be started', error);
  }
}
