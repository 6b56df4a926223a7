import { TestBed } from '@angular/core/testing';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { ShareContent, ShareSheet } from './share-sheet';

const CONTENT: ShareContent = {
  title: 'Baan Salam Kitchen',
  text: 'Baan Salam Kitchen\n168 Charoen Krung Road',
  url: 'https://maps.example/?q=1',
};

/** Puts a browser interface on `navigator` for one test. */
function give(name: 'share' | 'clipboard', value: unknown): void {
  Object.defineProperty(navigator, name, { configurable: true, value });
}

function setUp() {
  const log = new FakeDiagnosticsLog();
  TestBed.configureTestingModule({ providers: [{ provide: DiagnosticsLog, useValue: log }] });
  return { sheet: TestBed.inject(ShareSheet), log };
}

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { clipboard?: unknown }).clipboard;
});

describe('ShareSheet in a browser', () => {
  it('hands title, text and link to the Web Share API', async () => {
    const share = vi.fn(() => Promise.resolve());
    give('share', share);
    const { sheet } = setUp();
    sheet.prepare();

    expect(await sheet.share(CONTENT)).toBe('shared');
    expect(share).toHaveBeenCalledExactlyOnceWith(CONTENT);
  });

  it('takes a closed share sheet as the user’s choice: nothing is copied', async () => {
    give('share', () => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    const writeText = vi.fn(() => Promise.resolve());
    give('clipboard', { writeText });
    const { sheet } = setUp();

    expect(await sheet.share(CONTENT)).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'there is no Web Share API', share: undefined },
    {
      name: 'the Web Share API refuses',
      share: () => Promise.reject(new DOMException('No gesture', 'NotAllowedError')),
    },
  ])('copies the text and the link when $name', async ({ share }) => {
    if (share) give('share', share);
    const writeText = vi.fn(() => Promise.resolve());
    give('clipboard', { writeText });
    const { sheet } = setUp();

    expect(await sheet.share(CONTENT)).toBe('copied');
    expect(writeText).toHaveBeenCalledExactlyOnceWith(
      'Baan Salam Kitchen\n168 Charoen Krung Road\nhttps://maps.example/?q=1',
    );
  });

  it('fails, and says so in the log only, when nothing can take the text', async () => {
    give('clipboard', { writeText: () => Promise.reject(new Error('denied')) });
    const { sheet, log } = setUp();
    const execCommand = vi.fn(() => false);
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });

    expect(await sheet.share({ title: 'A', text: 'A' })).toBe('failed');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(log.lines.map((entry) => entry.line)).toContain('The text could not be copied');
    expect(document.querySelector('textarea')).toBeNull();
    delete (document as { execCommand?: unknown }).execCommand;
  });
});
