import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenVisibility } from './screen-visibility';

type Tab = HTMLElement & { active?: boolean };

/** Two tabs, each with a stack of pages, the way Ionic lays them out; the first tab is selected. */
function buildTabs() {
  document.body.innerHTML = `
    <ion-tabs>
      <ion-tab tab="home"><ion-nav><div class="ion-page" id="home"><span id="home-card"></span></div></ion-nav></ion-tab>
      <ion-tab tab="route"><ion-nav>
        <div class="ion-page" id="routes"><span id="routes-empty"></span></div>
      </ion-nav></ion-tab>
    </ion-tabs>`;
  const tabs = [...document.querySelectorAll<Tab>('ion-tab')];
  tabs[0].active = true;
  tabs[1].active = false;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { tabs, byId };
}

function fire(target: EventTarget, name: string): void {
  target.dispatchEvent(new Event(name, { bubbles: false }));
}

function selectTab(tabs: Tab[], index: number): void {
  tabs.forEach((tab, i) => (tab.active = i === index));
  fire(document.querySelector('ion-tabs')!, 'ionTabsDidChange');
}

function presentModal(): HTMLElement {
  const modal = document.createElement('ion-modal');
  modal.innerHTML = '<div class="ion-page"><span class="inside"></span></div>';
  document.body.append(modal);
  fire(modal, 'ionModalDidPresent');
  return modal;
}

function setPageHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  fire(document, 'visibilitychange');
}

describe('ScreenVisibility', () => {
  let visibility: ScreenVisibility;
  let injector: Injector;

  beforeEach(() => {
    setPageHidden(false);
    visibility = TestBed.inject(ScreenVisibility);
    injector = TestBed.inject(Injector);
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('follows the selected tab', () => {
    const { tabs, byId } = buildTabs();
    const home = visibility.shown(byId('home-card'), injector);
    const routes = visibility.shown(byId('routes-empty'), injector);
    expect([home(), routes()]).toEqual([true, false]);
    selectTab(tabs, 1);
    expect([home(), routes()]).toEqual([false, true]);
    selectTab(tabs, 0);
    expect([home(), routes()]).toEqual([true, false]);
  });

  it('is out of view under a screen pushed on its stack, and back in view once it is popped', () => {
    const { byId } = buildTabs();
    const home = visibility.shown(byId('home-card'), injector);
    byId('home').classList.add('ion-page-hidden');
    fire(byId('home').parentElement!, 'ionNavDidChange');
    expect(home()).toBe(false);
    byId('home').classList.remove('ion-page-hidden');
    fire(byId('home').parentElement!, 'ionNavDidChange');
    expect(home()).toBe(true);
  });

  it('is covered by a modal until the modal starts to leave; the top modal is in view, the one beneath is not', () => {
    const { byId } = buildTabs();
    const home = visibility.shown(byId('home-card'), injector);
    const first = presentModal();
    const inFirst = visibility.shown(first.querySelector<HTMLElement>('.inside')!, injector);
    expect([home(), inFirst()]).toEqual([false, true]);

    const second = presentModal();
    expect([home(), inFirst()]).toEqual([false, false]);
    fire(second, 'ionModalWillDismiss');
    expect([home(), inFirst()]).toEqual([false, true]);
    fire(second, 'ionModalDidDismiss');
    second.remove();
    fire(first, 'ionModalWillDismiss');
    expect(home()).toBe(true);
  });

  it.each([
    { name: 'the page is hidden', leave: () => setPageHidden(true), back: () => setPageHidden(false) },
    {
      name: 'the app is in the background',
      leave: () => fire(document, 'pause'),
      back: () => fire(document, 'resume'),
    },
  ])('is out of view while $name, and every screen tells so', ({ leave, back }) => {
    const { byId } = buildTabs();
    const home = visibility.shown(byId('home-card'), injector);
    leave();
    expect([visibility.foreground(), home()]).toEqual([false, false]);
    back();
    expect([visibility.foreground(), home()]).toEqual([true, true]);
  });

  it('is out of view for an element not on the page', () => {
    expect(visibility.shown(document.createElement('div'), injector)()).toBe(false);
  });

  it('starts work each time its screen comes into view and stops it when it leaves or its owner goes', () => {
    const { tabs, byId } = buildTabs();
    const calls: string[] = [];
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    visibility.whileShown(
      byId('routes-empty'),
      () => {
        calls.push('start');
        return () => calls.push('stop');
      },
      owner,
    );
    TestBed.tick();
    expect(calls).toEqual([]);

    selectTab(tabs, 1);
    TestBed.tick();
    selectTab(tabs, 1);
    TestBed.tick();
    expect(calls).toEqual(['start']);
    selectTab(tabs, 0);
    TestBed.tick();
    expect(calls).toEqual(['start', 'stop']);
    selectTab(tabs, 1);
    TestBed.tick();
    owner.destroy();
    TestBed.tick();
    expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
  });
});
