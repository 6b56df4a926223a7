import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LANGUAGE_NAMES } from '../../models/language';
import { PrayerSettingsSection } from '../../prayer/prayer-settings-section/prayer-settings-section';
import { ReminderSettingsSection } from '../../reminders/reminder-settings-section/reminder-settings-section';
import { DeferredWork } from '../../core/deferred-work/deferred-work';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { ScreenVisibility } from '../../platform/screen-visibility';
import { ModalPresenter } from '../../services/modal-presenter';
import { OpeningGuard } from '../../services/opening-guard';
import { TabBar } from '../../services/tab-bar';
import { Translator } from '../../services/translator';

/** The fourth tab: the current language with its chooser, the prayer-time choices and the reminders. */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, PrayerSettingsSection, ReminderSettingsSection],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  private readonly translator = inject(Translator);
  private readonly presenter = inject(ModalPresenter);
  private readonly log = inject(DiagnosticsLog);

  /** The current language's own name; empty until a language is set. */
  readonly lang = signal('');
  /**
   * Whether the prayer-time and the reminder sections are built. At start-up the tab's screen is
   * built with the others', and its sections, the larger part, come after it has been drawn, each
   * in a task of its own; a finger coming down on the tab, or the tab coming into view, builds
   * them both at once.
   */
  protected readonly prayerSectionBuilt = signal(false);
  protected readonly reminderSectionBuilt = signal(false);
  private readonly opening = new OpeningGuard();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    const deferredWork = inject(DeferredWork);
    const buildSections = () => {
      this.prayerSectionBuilt.set(true);
      this.reminderSectionBuilt.set(true);
    };
    inject(TabBar).whenTouched(host.nativeElement, buildSections);
    inject(ScreenVisibility).whileShown(host, buildSections);
    deferredWork.showAfterFirstScreen(() => this.prayerSectionBuilt.set(true));
    deferredWork.showAfterFirstScreen(() => this.reminderSectionBuilt.set(true));
    // The tab lives as long as the shell, which lives as long as the app.
    this.translator.languageChanged.subscribe(() => this.loadLang());
  }

  ngOnInit(): void {
    this.loadLang();
  }

  loadLang(): void {
    const code = this.translator.currentLanguage();
    if (code) this.lang.set(LANGUAGE_NAMES[code]);
  }

  async openLanguageModal(): Promise<void> {
    try {
      await this.opening.run(() =>
        this.presenter.present(() =>
          import('../../modals/language-modal/language-sheet').then((sheet) => sheet.LANGUAGE_SHEET),
        ),
      );
    } catch (error) {
      this.log.write('The language chooser could not be opened', error);
    }
  }
}
