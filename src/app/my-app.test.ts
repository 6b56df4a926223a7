import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { MapsLoader } from '../platform/maps-loader';
import { SplashScreenService } from '../platform/splash-screen';
import { StatusBarService } from '../platform/status-bar';
import { EventBus } from '../services/event-bus';
import { DeferredWork } from '../core/deferred-work/deferred-work';
import { Translator } from '../services/translator';
import { LanguageModalPage } from '../modals/language-modal/language-modal.page';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { FakeModals } from '../testing/fake-modals';
import { FakeTextStore } from '../testing/fake-text-store';
import { MyApp } from './my-app';

function start(seed: (store: FakeTextStore) => void) {
  const store = new FakeTextStore();
  seed(store);
  const modals = new FakeModals();
  const log = new FakeDiagnosticsLog();
  const applied: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      FakeTextStore.provider(store),
      FakeModals.provider(modals),
      FakeDiagnosticsLog.provider(log),
      {
        provide: Translator,
        useValue: { setCurrentLanguage: (code: string) => applied.push(code), text: (key: string) => `text of ${key}` },
      },
      { provide: MapsLoader, useValue: { ready: () => Promise.resolve(null) } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      { provide: StatusBarService, useValue: { styleForApp: () => Promise.resolve() } },
      { provide: SplashScreenService, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  // Built without its template: the start-up steps are what is under test, not the tab shell.
  TestBed.runInInjectionContext(() => new MyApp());
  TestBed.inject(DeferredWork).reportFirstScreenShown();
  return { modals, log, applied };
}

const sheets = (modals: FakeModals) => modals.created.filter((modal) => modal.presented).map((modal) => modal.options);
const HALF_SHEET = {
  component: LanguageModalPage,
  cssClass: 'half-modal',
  htmlAttributes: { 'aria-label': 'text of CHOOSE_LANGUAGE' },
};

describe('MyApp start-up language', () => {
  it.each(['th', 'en'])('applies a stored %j and presents no sheet', async (code) => {
    const { modals, applied } = start((store) => store.seed('language', code));
    await vi.waitFor(() => expect(applied).toEqual([code]));
    // A sheet would be made once its code has loaded, which by the time it loads here it has.
    await import('../modals/language-modal/language-sheet');
    expect(modals.created).toEqual([]);
    // Nor is the modal code loaded: a returning user's start-up never needs it.
    expect(modals.prepared).toBe(0);
  });

  it.each([
    ['nothing stored', () => undefined, undefined],
    ['a stored null', (store: FakeTextStore) => store.seed('language', null), undefined],
    [
      'a value the chooser never writes',
      (store: FakeTextStore) => store.seed('language', 'fr'),
      'Ignored an unknown stored language',
    ],
    ['a number', (store: FakeTextStore) => store.seed('language', 42), 'Ignored an unknown stored language'],
    ['a failed read', (store: FakeTextStore) => (store.failReads = true), 'The stored language could not be read'],
    [
      'an undecodable value',
      (store: FakeTextStore) => store.values.set('language', 'th'),
      'The stored language could not be read',
    ],
  ])('with %s, presents the half-height chooser and applies nothing', async (_, seed, logged) => {
    const { modals, applied, log } = start(seed);
    await vi.waitFor(() => expect(sheets(modals)).toEqual([HALF_SHEET]));
    expect(modals.prepared).toBe(1);
    expect(applied).toEqual([]);
    expect(log.lines.map((entry) => entry.line)).toEqual(logged ? [logged] : []);
  });

  it("runs the sheet's code only once the first screen has painted", async () => {
    let paint: () => void = () => undefined;
    const painted = vi
      .spyOn(DeferredWork.prototype, 'whenFirstScreenPainted')
      .mockReturnValue(new Promise<void>((resolve) => (paint = resolve)));
    const { modals } = start(() => undefined);
    // Once for the sheet's scripts, asked for after it on a good line, once for the sheet itself.
    await vi.waitFor(() => expect(painted).toHaveBeenCalledTimes(2));
    expect(modals.prepared).toBe(0);

    paint();
    await vi.waitFor(() => expect(sheets(modals)).toEqual([HALF_SHEET]));
    painted.mockRestore();
  });
});

describe('MyApp event routes', () => {
  // A loaded machine may take seconds over the detail's code and the turns before each modal;
  // the waits allow for that, and a routing fault still fails them.
  const SLOW_RUN = { timeout: 8_000 };

  it(
    'opens a place asked for twice while it is still on its way once, and another place beside it',
    { timeout: 20_000 },
    async () => {
      // The detail's code is loaded first: what is under test is the routing, not how long a
      // whole test run takes to hand over that chunk.
      await import('../modals/place-detail/place-detail.page');
      const { modals } = start((store) => store.seed('language', 'en'));
      const events = TestBed.inject(EventBus);
      events.publish('place:open', { poi_id: 7 });
      events.publish('place:open', { poi_id: 7 });
      events.publish('place:open', { poi_id: 8 });
      await vi.waitFor(
        () => expect(sheets(modals).map((options) => options.componentProps)).toEqual([{ poi_id: 7 }, { poi_id: 8 }]),
        SLOW_RUN,
      );

      // Once it is up, the same place may be opened again over it.
      events.publish('place:open', { poi_id: 7 });
      await vi.waitFor(() => expect(sheets(modals)).toHaveLength(3), SLOW_RUN);
    },
  );
});
