/*
 * Checks that Toasts hands its options on unchanged, and that a failure at either stage ends in
 * the log instead of reaching the caller.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { FakeToasts } from '../testing/fake-toasts';
import { Toasts } from './toasts';

describe('Toasts', () => {
  it('makes the toast with the options given and presents it', async () => {
    const toasts = new FakeToasts();
    TestBed.configureTestingModule({ providers: [FakeToasts.provider(toasts)] });

    await TestBed.inject(Toasts).show({ message: 'Saved', duration: 2000, position: 'top' });

    expect(toasts.shown).toEqual([{ message: 'Saved', duration: 2000, position: 'top' }]);
  });

  it.each([
    { name: 'cannot be made', create: () => Promise.reject(new Error('no overlay')) },
    {
      name: 'cannot be presented',
      // Here create succeeds and present rejects. show does not await present, so its own catch
      // handler logs this, not the try block.
      create: () => Promise.resolve({ present: () => Promise.reject(new Error('gone')) }),
    },
  ])('only logs a toast that $name, and the caller goes on', async ({ create }) => {
    const log = new FakeDiagnosticsLog();
    TestBed.configureTestingModule({
      providers: [FakeDiagnosticsLog.provider(log), { provide: ToastController, useValue: { create } }],
    });

    await expect(TestBed.inject(Toasts).show({ message: 'Saved', duration: 2000 })).resolves.toBeUndefined();

    // The rejection of present may be logged only after show has resolved, so the check is retried
    // until the line appears.
    await vi.waitFor(() =>
      expect(log.lines.map((entry) => entry.line)).toEqual(['The toast "Saved" could not be shown']),
    );
  });
});
