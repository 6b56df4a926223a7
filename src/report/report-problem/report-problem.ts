import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReportConfig } from '../../config/report.config';
import { PoiId } from '../../models/backend-records';
import { MailComposer } from '../../platform/mail-composer';
import { Translator } from '../../services/translator';
import { PROBLEMS, PROBLEM_WORDS, Problem, problemReport } from '../problem-report';

let reports = 0;

/**
 * "Report a problem": a short choice that opens a mail to the content team with the place and
 * the choice. Left out when no report address is configured.
 */
@Component({
  selector: 'app-report-problem',
  imports: [TranslatePipe],
  templateUrl: './report-problem.html',
  styleUrl: './report-problem.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportProblem {
  private readonly mail = inject(MailComposer);
  private readonly translator = inject(Translator);

  readonly placeId = input.required<PoiId>();
  readonly placeName = input.required<string>();

  protected readonly address = inject(ReportConfig).address;
  protected readonly open = signal(false);
  protected readonly problems = PROBLEMS;
  protected readonly words = PROBLEM_WORDS;
  /** Several details can lie one over the other, each with its own choice. */
  protected readonly ids = { toggle: `report-toggle-${++reports}`, choices: `report-choices-${reports}` };

  protected report(problem: Problem): void {
    const place = { id: this.placeId(), name: this.placeName() };
    this.mail.compose(problemReport(this.address, place, problem, this.translator.text(PROBLEM_WORDS[problem])));
    this.open.set(false);
  }
}
