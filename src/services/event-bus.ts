/*
 * Hands each event, before publish returns, to the handlers subscribed to its name at that moment;
 * a later subscriber misses it, as a plain Subject replays nothing.
 */
import { Injectable } from '@angular/core';
import { Subject, Subscription, filter, map } from 'rxjs';
import { PoiId } from '../models/backend-records';

/** The app-wide events and their payloads. */
export interface AppEvents {
  'place:open': { poi_id: PoiId };
  'read:open': { post_slug: string };
  refresh_fav: undefined;
}

export type AppEventName = keyof AppEvents;

interface Publication {
  name: AppEventName;
  payload: unknown;
}

/** In-process publish and subscribe by event name. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly stream = new Subject<Publication>();

  /**
   * An undefined payload type makes the name the sole argument, as in publish('refresh_fav').
   */
  publish<K extends AppEventName>(name: K, ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]): void {
    this.stream.next({ name, payload: payload[0] });
  }

  subscribe<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): Subscription {
    // The name filter is what makes the payload cast hold.
    return this.stream
      .pipe(
        filter((publication) => publication.name === name),
        map((publication) => publication.payload as AppEvents[K]),
      )
      .subscribe(handler);
  }
}
