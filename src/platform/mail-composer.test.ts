import { TestBed } from '@angular/core/testing';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { MailComposer, mailtoAddress } from './mail-composer';

/** What a mail app reads from the address: its recipient and each query member, decoded. */
function asRead(address: string) {
  const url = new URL(address);
  return {
    to: decodeURIComponent(url.pathname),
    members: [...url.searchParams.keys()],
    subject: url.searchParams.get('subject'),
    body: url.searchParams.get('body'),
  };
}

describe('mailtoAddress', () => {
  it('encodes every part, so the texts stay within their own members', () => {
    const address = mailtoAddress({
      to: "o'brien+halal@mail.example",
      subject: 'Closed: Tom & Jerry?cc=x@evil.example#top (1001)',
      body: 'poi_id: 1001\nร้าน 100% ฮาลาล&bcc=y@evil.example\n\n',
    });
    expect(address.startsWith("mailto:o'brien%2Bhalal@mail.example?subject=")).toBe(true);
    expect(asRead(address)).toEqual({
      to: "o'brien+halal@mail.example",
      members: ['subject', 'body'],
      subject: 'Closed: Tom & Jerry?cc=x@evil.example#top (1001)',
      body: 'poi_id: 1001\r\nร้าน 100% ฮาลาล&bcc=y@evil.example\r\n\r\n',
    });
  });

  it('writes a lone surrogate from a broken name as a replacement character instead of throwing', () => {
    expect(asRead(mailtoAddress({ to: 'a@b.example', subject: 'x\uD800', body: '' })).subject).toBe('x\uFFFD');
  });
});

describe('MailComposer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows the mailto: link, and logs a failure instead of throwing', () => {
    const log = new FakeDiagnosticsLog();
    TestBed.configureTestingModule({ providers: [FakeDiagnosticsLog.provider(log)] });
    const composer = TestBed.inject(MailComposer);
    const followed: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    expect(composer.compose({ to: 'a@b.example', subject: 'S', body: 'B' })).toBe(true);
    expect(followed).toEqual(['mailto:a@b.example?subject=S&body=B']);

    click.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(composer.compose({ to: 'a@b.example', subject: 'S', body: 'B' })).toBe(false);
    expect(composer.compose({ to: '', subject: 'S', body: 'B' })).toBe(false);
    expect(log.lines.map((entry) => entry.line)).toEqual([
      'Mail draft handed to the mail app',
      'Mail draft could not be handed to the mail app',
      'Mail not started: no address',
    ]);
  });
});
