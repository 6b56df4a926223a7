import { PoiId } from '../models/backend-records';
import { MailDraft } from '../platform/mail-composer';

/** What a traveller can say is wrong with a listing. */
export const PROBLEMS = ['closed', 'not_halal', 'wrong_details', 'other'] as const;
export type Problem = (typeof PROBLEMS)[number];

/** Translation key of each choice. */
export const PROBLEM_WORDS: Readonly<Record<Problem, string>> = {
  closed: 'REPORT_CLOSED',
  not_halal: 'REPORT_NOT_HALAL',
  wrong_details: 'REPORT_WRONG_DETAILS',
  other: 'REPORT_OTHER',
};

/**
 * The mail of one report: the choice in the traveller's words and the place's name for whoever
 * reads it, and the place's id and the choice's code, which read the same in every language,
 * for whoever files it. The traveller writes the rest.
 */
export function problemReport(
  to: string,
  place: { id: PoiId; name: string },
  problem: Problem,
  word: string,
): MailDraft {
  const id = String(place.id);
  const name = place.name.trim();
  return {
    to,
    subject: name ? `${word}: ${name} (${id})` : `${word} (${id})`,
    body: [`poi_id: ${id}`, ...(name ? [name] : []), `${word} (${problem})`, '', ''].join('\n'),
  };
}
