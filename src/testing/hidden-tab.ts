/**
 * Puts a screen's element into a tab that is not selected, the way the tab shell holds the
 * tabs the user has not opened, and shows or hides that tab as a tap on the tab bar would.
 */
export function inHiddenTab(screen: HTMLElement) {
  const tabs = document.createElement('ion-tabs');
  const tab = document.createElement('ion-tab') as HTMLElement & { active?: boolean };
  tab.active = false;
  tabs.append(tab);
  document.body.append(tabs);
  tab.append(screen);
  const select = (active: boolean) => {
    tab.active = active;
    tabs.dispatchEvent(new Event('ionTabsDidChange'));
  };
  return { show: () => select(true), hide: () => select(false), remove: () => tabs.remove() };
}
