import { Component, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonic } from '../app/ionic.providers';
import { ModalControllerLoader } from './modal-controller-loader';

/** A screen that closes its own modal with its word, as the app's modal screens do. */
@Component({
  selector: 'app-probe',
  template: `<button type="button" (click)="sheet.dismiss(word(), 'done')">{{ word() }}</button>`,
})
class ProbeModal {
  readonly word = input('');
  protected readonly sheet = inject(IonModalToken);
}

describe('ModalControllerLoader', () => {
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('makes modals, asked for together before it has loaded, whose screens return their data', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md', useSetInputAPI: true })] });
    const loader = TestBed.inject(ModalControllerLoader);
    loader.prepare();
    const [first, second] = await Promise.all(
      ['first', 'second'].map((word) =>
        loader.create({ component: ProbeModal, componentProps: { word }, animated: false }),
      ),
    );
    expect([first.tagName, second.tagName]).toEqual(['ION-MODAL', 'ION-MODAL']);

    for (const [modal, word] of [
      [second, 'second'],
      [first, 'first'],
    ] as const) {
      await modal.present();
      const closed = modal.onDidDismiss<string>();
      const button = await vi.waitFor(() => {
        const found = modal.querySelector('button');
        expect(found?.textContent).toBe(word);
        return found as HTMLButtonElement;
      });
      button.click();
      expect(await closed).toMatchObject({ data: word, role: 'done' });
    }
  });
});
