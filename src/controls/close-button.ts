import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The X in a modal's header bar, named for screen readers in the current language. */
@Component({
  selector: 'app-close-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button [attr.aria-label]="'A11Y_CLOSE' | translate" [attr.data-testid]="testId()" (click)="closed.emit()">
      <ion-icon slot="icon-only" name="close" aria-hidden="true" />
    </ion-button>
  `,
  // The bar lays out its buttons as its own children; this element adds no box of its own.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class CloseButton {
  readonly testId = input.required<string>();
  readonly closed = output();

  constructor() {
    addIcons({ close });
  }
}
