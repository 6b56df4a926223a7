import { TestBed } from '@angular/core/testing';
import { DEFAULT_DELIVERY_URL } from '../../config/app.config';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApiResult } from '../../models/api-result';
import { PostRecord } from '../../models/backend-records';
import { InAppBrowser } from '../../platform/in-app-browser';
import { RouteService } from '../../services/route-service';
import { ReadModalPage } from './read-modal.page';

const ARTICLE: PostRecord = {
  post_slug: 'street-food-safety-tips',
  post_title: 'Tips <b>&amp;</b> tricks',
  featured_images: ['https://backend/cover.svg', 'https://backend/second.svg'],
  post_excerpt: '<p onclick="window.__articleRan = true">Simple habits.</p>',
  post_content:
    '<h2>Before you order</h2><script>window.__articleRan = true;</script>' +
    '<img src="not-a-picture" onerror="window.__articleRan = true" alt="">' +
    '<p><a href="https://example.org/street-food">street food page</a> <a href="javascript:window.__articleRan = true">bad</a> ' +
    '<a href="/local">local</a> <a href="https://example.org/x"><em>nested</em></a></p>',
};

function setUp(slug = 'street-food-safety-tips') {
  const answers = new Subject<ApiResult<PostRecord>>();
  const routes = { getPostDetail: vi.fn((_slug: string) => answers) };
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const browser = { open: vi.fn((_url: string) => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RouteService, useValue: routes },
      { provide: IonModalToken, useValue: modals },
      { provide: InAppBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(ReadModalPage);
  fixture.componentRef.setInput('post_slug', slug);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const byTestId = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { fixture, page: fixture.componentInstance, answers, routes, modals, browser, root, byTestId };
}

describe('ReadModalPage', () => {
  afterEach(() => delete (window as { __articleRan?: boolean }).__articleRan);

  it('reads "loading..." with an empty body until the article arrives, then fills everything in', async () => {
    const t = setUp('เที่ยว/เชียงใหม่');
    await t.fixture.whenStable();
    expect(t.routes.getPostDetail).toHaveBeenCalledWith('เที่ยว/เชียงใหม่');
    expect(t.byTestId('article-title')?.textContent?.trim()).toBe('loading...');
    expect(t.byTestId('article-cover')).toBeNull();
    expect(t.byTestId('article-body')).toBeNull();

    t.answers.next({ success: true, data: ARTICLE });
    await t.fixture.whenStable();
    // Markup in the title is shown as the text it is.
    expect(t.byTestId('article-title')?.textContent?.trim()).toBe('Tips <b>&amp;</b> tricks');
    expect(t.byTestId('article-title')?.querySelector('b')).toBeNull();
    expect(t.byTestId('article-cover')?.getAttribute('src')).toBe('https://backend/cover.svg');
    const excerpt = t.byTestId('article-excerpt')!;
    const body = t.byTestId('article-body')!;
    expect(excerpt.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(excerpt.textContent).toBe('Simple habits.');
    expect(body.querySelector('h2')?.textContent).toBe('Before you order');
    expect(body.querySelector('em')?.textContent).toBe('nested');
  });

  it('runs nothing in the article: no script, no event handler', async () => {
    const t = setUp();
    t.answers.next({ success: true, data: ARTICLE });
    await t.fixture.whenStable();
    expect(t.root.querySelector('script')).toBeNull();
    expect(t.root.querySelector('[onclick], [onerror]')).toBeNull();
    // A handler on the element would run within the click itself.
    t.byTestId('article-excerpt')?.querySelector('p')?.click();
    expect((window as { __articleRan?: boolean }).__articleRan).toBeUndefined();
  });

  it('opens http and https links and paths on the content backend in the in-app browser; other links do nothing', async () => {
    const t = setUp();
    t.answers.next({ success: true, data: ARTICLE });
    await t.fixture.whenStable();
    const links = [...t.byTestId('article-body')!.querySelectorAll('a')];
    const clicks = links.map((link) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      (link.querySelector('em') ?? link).dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(clicks).toEqual([true, true, true, true]);
    expect(t.browser.open.mock.calls).toEqual([
      ['https://example.org/street-food'],
      [`${DEFAULT_DELIVERY_URL}/local`],
      ['https://example.org/x'],
    ]);
  });

  it.each([
    ['a failed call', { failed: true, status: 500 } as ApiResult<PostRecord>],
    ['an answer without data', { success: true } as unknown as ApiResult<PostRecord>],
  ])('%s says so in the header, keeps an empty body, retries on a tap, and close still works', async (_, answer) => {
    const t = setUp();
    t.answers.next(answer);
    await t.fixture.whenStable();
    expect(t.page.failed()).toBe(true);
    expect(t.byTestId('article-title')?.textContent?.trim()).toBe('ARTICLE_NOT_LOADED');
    expect(t.byTestId('article-body')).toBeNull();

    t.byTestId('article-retry')?.click();
    await t.fixture.whenStable();
    expect(t.routes.getPostDetail).toHaveBeenCalledTimes(2);
    expect(t.byTestId('article-title')?.textContent?.trim()).toBe('loading...');
    t.answers.next({ success: true, data: ARTICLE });
    await t.fixture.whenStable();
    expect(t.byTestId('article-body')).not.toBeNull();

    t.byTestId('article-close')?.click();
    expect(t.modals.dismiss).toHaveBeenCalledOnce();
  });

  it('an article without pictures, excerpt or body shows its title and leaves the rest empty', async () => {
    const t = setUp();
    t.answers.next({ success: true, data: { post_slug: 'x', post_title: 'Bare', featured_images: [] } });
    await t.fixture.whenStable();
    expect(t.page.title()).toBe('Bare');
    expect(t.byTestId('article-cover')).toBeNull();
    expect(t.byTestId('article-excerpt')?.innerHTML).toBe('');
    expect(t.byTestId('article-body')?.innerHTML).toBe('');
  });

  it('an answer after close changes nothing', async () => {
    const t = setUp();
    t.fixture.destroy();
    t.answers.next({ success: true, data: ARTICLE });
    expect(t.page.title()).toBe('loading...');
    expect(t.page.post()).toBeUndefined();
  });
});
