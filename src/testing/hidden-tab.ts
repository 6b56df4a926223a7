/**
 * Puts a screen's element into a tab that is not selected, the way the tab shell holds the
 * tabs the user has not opened, and shows or hides that tab as a tap on the tab bar would. The
 * tab carries `name` as the shell's tabs carry theirs.
 */
export function inHiddenTab(screen: HTMLElement, name = 'a-tab') {
  const tabs = document.createElement('ion-tabs');
  const tab = document.createElement('ion-tab') as HTMLElement & { active?: boolean };
  tab.setAttribute('tab', name);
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
