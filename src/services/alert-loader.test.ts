/*
 * Runs `AlertLoader` with Ionic's real alert: two alerts are requested while the controller is
 * still loading, and one is then shown and closed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../app/ionic.providers';
import { AlertLoader } from './alert-loader';

describe('AlertLoader', () => {
  // Alerts live in the document, outside any fixture, and the second one is never closed by the
  // test.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  it('makes alerts, asked for together before it has loaded, that close with their button', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    const loader = TestBed.inject(AlertLoader);
    loader.prepare();
    const [first, second] = await Promise.all(
      ['First', 'Second'].map((message) => loader.create({ message, buttons: ['OK'], animated: false })),
    );
    expect([first.message, second.message]).toEqual(['First', 'Second']);

    await first.present();
    // Asked for before the click, so that the dismissal cannot be missed.
    const closed = first.onDidDismiss();
    const button = await vi.waitFor(() => {
      const found = first.querySelector<HTMLButtonElement>('button.alert-button');
      expect(found?.textContent).toContain('OK');
      return found as HTMLButtonElement;
    });
    button.click();
    // A button given as plain text has no role, so the dismissal reports none.
    expect(await closed).toMatchObject({ role: undefined });
  });
});
