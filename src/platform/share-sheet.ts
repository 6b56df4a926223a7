import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { SharePlugin } from '@capacitor/share';
import { DiagnosticsLog } from '../core/diagnostics-log';

/** What is handed to the share sheet. `text` carries everything a target that reads only text needs. */
export interface ShareContent {
  title: string;
  text: string;
  url?: string;
}

/**
 * "shared": the share sheet took it; "copied": there is no share sheet, the text went to the
 * clipboard (the screen says so); "cancelled": the user closed the sheet; "failed": neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** A share sheet the user closed is no failure. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  // The phone shells reject with "Share canceled" when the sheet is dismissed.
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The phone's share sheet (the Web Share API in a browser that has it). Without one, the text
 * is copied to the clipboard instead. The plugin loads when a screen that can share opens,
 * so it stays out of start-up and is ready by the tap.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(DiagnosticsLog);
  // Held in a record: a plugin proxy answers every property, `then` included, so it cannot be a promise's value.
  private plugin: Promise<{ sheet: SharePlugin } | undefined> | undefined;

  /** Loads the plugin ahead of the tap: a browser lets a page share only soon after the user's tap. */
  prepare(): void {
    void this.load();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const sheet = (await this.load())?.sheet;
    try {
      if (sheet && (await sheet.canShare()).value) {
        await sheet.share({ ...content, dialogTitle: content.title });
        return 'shared';
      }
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      this.log.write('The share sheet could not be opened; copying instead', error);
    }
    return (await this.copy([content.text, content.url].filter(Boolean).join('\n'))) ? 'copied' : 'failed';
  }

  private load(): Promise<{ sheet: SharePlugin } | undefined> {
    this.plugin ??= import('@capacitor/share').then(
      ({ Share }) => ({ sheet: Share }),
      (error: unknown) => {
        this.log.write('The share plugin could not be loaded', error);
        this.plugin = undefined;
        return undefined;
      },
    );
    return this.plugin;
  }

  private async copy(text: string): Promise<boolean> {
    try {
      const clipboard = this.document.defaultView?.navigator.clipboard;
      if (!clipboard) throw new Error('No clipboard');
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      this.log.write('The clipboard refused the text; trying the older copy command', error);
    }
    // Older web views have no clipboard interface but still copy a selection.
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this.document.body.appendChild(field);
    try {
      field.select();
      const copied = this.document.execCommand('copy');
      if (!copied) this.log.write('The text could not be copied');
      return copied;
    } catch (error) {
      this.log.write('The text could not be copied', error);
      return false;
    } finally {
      field.remove();
    }
  }
}
