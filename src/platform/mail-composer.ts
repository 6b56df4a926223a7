import { Injectable, inject } from '@angular/core';
import { percentEncode } from '../models/percent-encoding';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { LinkHandoff } from './link-handoff';

export interface MailDraft {
  /** One plain address, already checked. */
  to: string;
  subject: string;
  body: string;
}

/**
 * The `mailto:` address of a draft. Every part is percent-encoded, the address's two halves
 * included, so no text from a place (a name holding "&bcc=" or a line break) can add a
 * recipient or a header of its own. Line breaks are sent as CRLF, as mail wants them.
 */
export function mailtoAddress(draft: MailDraft): string {
  const at = draft.to.lastIndexOf('@');
  const to = `${percentEncode(draft.to.slice(0, at))}@${percentEncode(draft.to.slice(at + 1))}`;
  const body = draft.body.replace(/\r?\n/g, '\r\n');
  return `mailto:${to}?subject=${percentEncode(draft.subject)}&body=${percentEncode(body)}`;
}

/**
 * Hands a draft to the phone's mail app, which the user sends or not: the app sends nothing
 * itself. A `mailto:` link is what both phone shells pass on to the mail app, as they do a
 * `tel:` one. The outcome goes to the diagnostics log only.
 */
@Injectable({ providedIn: 'root' })
export class MailComposer {
  private readonly links = inject(LinkHandoff);
  private readonly log = inject(DiagnosticsLog);

  /** Whether the draft was handed on. */
  compose(draft: MailDraft): boolean {
    if (!draft.to.includes('@')) {
      this.log.write('Mail not started: no address');
      return false;
    }
    return this.links.handOff(mailtoAddress(draft), {
      handed: 'Mail draft handed to the mail app',
      failed: 'Mail draft could not be handed to the mail app',
    });
  }
}
