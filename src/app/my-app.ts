import { ChangeDetectionStrategy, Component, DOCUMENT, Type, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { EventBus } from '../services/event-bus';
import { LocalStore } from '../services/local-store';
import { Translator } from '../services/translator';
import { isLanguageCode } from '../models/language';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { ModalPresenter, ModalScreen } from '../services/modal-presenter';
import { MapsLoader } from '../platform/maps-loader';
import { DeferredWork } from '../core/deferred-work/deferred-work';
import { FIRST_START_HOLD_CAP_MS } from '../core/deferred-work/timings';
import { FirstStart } from '../services/first-start';
import { FirstStartHint } from '../platform/first-start-hint';
import { preloadFirstStartScripts } from './first-start-scripts';
import { holdThaiLettersUntil } from './first-start-fonts';
import { StatusBarService } from '../platform/status-bar';
import { SplashScreenService } from '../platform/splash-screen';
import { TabsPage } from '../pages/tabs/tabs.page';
import { NgComponentOutlet } from '@angular/common';

/** The root: shows the tab shell and opens places and articles for any screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, NgComponentOutlet],
  template: `<ion-app><ng-container *ngComponentOutlet="rootPage" /></ion-app>`,
})
export class MyApp {
  private readonly store = inject(LocalStore);
  private readonly translator = inject(Translator);
  private readonly events = inject(EventBus);
  private readonly presenter = inject(ModalPresenter);
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashScreenService);
  private readonly log = inject(DiagnosticsLog);
  private readonly deferredWork = inject(DeferredWork);

  readonly rootPage: Type<unknown> = TabsPage;

  private presenting: Promise<void> = Promise.resolve();
  /** The screens on their way, by event and payload. */
  private readonly opening = new Set<string>();

  constructor() {
    // The map provider's script loads once the first screen has painted, well before anyone can
    // reach a map; a map screen opened sooner starts it itself, and every map waits for it.
    const maps = inject(MapsLoader);
    const deferredWork = this.deferredWork;
    const hint = inject(FirstStartHint);
    const firstStart = hint.likely();
    const page = inject(DOCUMENT);
    if (firstStart && !hint.slowLine()) {
      // A new user's sheet scripts are asked for all at once instead of one wave of imports after
      // another. On a slow line main.ts has asked for them already, before Angular started. On a
      // good line the waves cost little, and the scripts, compiled beside the first screen, made
      // its first paint later: they are asked for once it has painted.
      void deferredWork.whenFirstScreenPainted().then(() => preloadFirstStartScripts(page));
    }
    const restored = this.restoreLanguage();
    if (firstStart) {
      // A new user's sheet has the slow line to itself, but for the first screen, until it can be tapped.
      const sheet = inject(FirstStart);
      sheet.holdUntil(restored);
      holdThaiLettersUntil(page, sheet.whenSheetUp());
      deferredWork.hold(restored, FIRST_START_HOLD_CAP_MS);
    }
    deferredWork.afterFirstScreen(() => maps.ready());

    void this.platform.ready().then(() => this.onPlatformReady());
    this.events.subscribe('place:open', (payload) => void this.openPlace(payload));
    this.events.subscribe('read:open', (payload) => void this.openArticle(payload));
  }

  private async restoreLanguage(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get('language');
    } catch (error) {
      // Without a readable choice the user is asked again rather than left without a language.
      this.log.write('The stored language could not be read', error);
      stored = null;
    }
    if (isLanguageCode(stored)) {
      this.translator.setCurrentLanguage(stored);
      return;
    }
    // Only the chooser writes this key, with "th" or "en"; anything else is treated as no choice.
    if (stored !== null && stored !== undefined) this.log.write('Ignored an unknown stored language', stored);
    await this.presentLanguageChooser();
  }

  private async presentLanguageChooser(): Promise<void> {
    try {
      // The sheet's code runs once the first screen has painted, not beside it: its scripts may
      // already be there, preloaded.
      await this.deferredWork.whenFirstScreenPainted();
      await this.presenter.present(() =>
        import('../modals/language-modal/language-sheet').then((sheet) => sheet.LANGUAGE_SHEET),
      );
    } catch (error) {
      this.log.write('The language chooser could not be opened', error);
    }
  }

  private async onPlatformReady(): Promise<void> {
    await this.statusBar.styleForApp();
    await this.splash.hide();
  }

  private openPlace(payload: { poi_id: unknown }): Promise<void> {
    return this.presentInTurn(`place:open ${JSON.stringify(payload.poi_id)}`, async () => {
      const { PlaceDetailPage } = await import('../modals/place-detail/place-detail.page');
      return { component: PlaceDetailPage, props: { ...payload }, label: 'A11Y_PLACE_DETAIL' };
    });
  }

  private openArticle(payload: { post_slug: string }): Promise<void> {
    return this.presentInTurn(`read:open ${JSON.stringify(payload.post_slug)}`, async () => {
      const { ReadModalPage } = await import('../modals/read-modal/read-modal.page');
      return { component: ReadModalPage, props: { ...payload }, label: 'A11Y_ARTICLE' };
    });
  }

  /**
   * Events present their modals in the order they were published, the latest on top; each is
   * named for screen readers by the text of its `label` key. The same screen asked for again
   * while it is still on its way (a double tap on one card) is not opened twice.
   */
  private presentInTurn(screen: string, load: () => Promise<ModalScreen>): Promise<void> {
    if (this.opening.has(screen)) return this.presenting;
    this.opening.add(screen);
    const turn = this.presenting.then(async () => void (await this.presenter.present(load)));
    void turn.finally(() => this.opening.delete(screen)).catch(() => undefined);
    this.presenting = turn.catch((error: unknown) => this.log.write('A screen could not be opened', error));
    return this.presenting;
  }
}
