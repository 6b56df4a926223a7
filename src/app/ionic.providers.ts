import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's settings, with the Angular-only switch that its own provider function also takes. */
export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/**
 * What Ionic's `provideIonicAngular` provides, less two things this app never uses: the router's
 * input binder, which only Ionic's router outlet asks for, and the popover controller. The binder
 * names Angular's Router, and that alone put the whole router (about 67 kB) into the start-up
 * bundle of an app that has no router.
 */
export function provideIonic(settings: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // Ionic hides elements until they are hydrated, which never happens in its custom-elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
    AngularDelegate,
  ]);
}
