import { Injectable, signal } from '@angular/core';

/** Whether the tab bar is in view; the later call decides, and hides do not stack. */
@Injectable({ providedIn: 'root' })
export class TabBar {
  private readonly shown = signal(true);
  readonly visible = this.shown.asReadonly();

  hide(): void {
    this.shown.set(false);
  }

  show(): void {
    this.shown.set(true);
  }
}
