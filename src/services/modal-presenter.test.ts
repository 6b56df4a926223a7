import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeferredWork } from '../core/deferred-work/deferred-work';
import { FakeModal, FakeModals } from '../testing/fake-modals';
import { ModalPresenter } from './modal-presenter';
import { Translator } from './translator';

@Component({ selector: 'app-opened', template: '' })
class OpenedScreen {}

/** Modals whose opening ends when the test says so. */
class SlowModals extends FakeModals {
  finishOpening: () => void = () => undefined;

  override async create(options: FakeModal['options']): Promise<FakeModal> {
    const modal = await super.create(options);
    const opened = new Promise<void>((resolve) => (this.finishOpening = resolve));
    modal.present = () => opened.then(() => void (modal.presented = true));
    return modal;
  }
}

function setUp() {
  const modals = new SlowModals();
  TestBed.configureTestingModule({
    providers: [
      FakeModals.provider(modals),
      { provide: Translator, useValue: { text: (key: string) => `text of ${key}` } },
    ],
  });
  const work = TestBed.inject(DeferredWork);
  work.reportFirstScreenShown();
  let ran = false;
  work.afterFirstScreen(() => (ran = true));
  return { modals, presenter: TestBed.inject(ModalPresenter), ran: () => ran };
}

describe('ModalPresenter', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
  });
  afterEach(() => vi.useRealTimers());

  it("presents the screen it is given, named for screen readers, and keeps the app's deferred work waiting until it is open", async () => {
    const { modals, presenter, ran } = setUp();
    let screenAsked = false;
    const presented = presenter.present(async () => {
      screenAsked = true;
      return { component: OpenedScreen, props: { index: 1 }, label: 'CHOOSE_ORIGIN', cssClass: 'half-modal' };
    });
    // The controller is asked for beside the screen's code, not after it.
    expect(modals.prepared).toBe(1);
    expect(screenAsked).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(modals.created.map((modal) => modal.options)).toEqual([
      {
        component: OpenedScreen,
        componentProps: { index: 1 },
        cssClass: 'half-modal',
        htmlAttributes: { 'aria-label': 'text of CHOOSE_ORIGIN' },
      },
    ]);
    expect(ran()).toBe(false);

    modals.finishOpening();
    expect(await presented).toBe(modals.created[0]);
    expect(modals.created[0].presented).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(ran()).toBe(true);
  });

  it('lets the deferred work go when the screen cannot be brought, and says why to the caller', async () => {
    const { modals, presenter, ran } = setUp();
    const presented = presenter.present(() => Promise.reject(new Error('chunk not loaded')));
    await expect(presented).rejects.toThrow('chunk not loaded');
    await vi.advanceTimersByTimeAsync(100);
    expect(modals.created).toEqual([]);
    expect(ran()).toBe(true);
  });
});
