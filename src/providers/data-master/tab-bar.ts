/**
 * Shows or hides the player screen's tab bar (the one the data service holds as `tabbar`): screens
 * pushed over the player screen hide it, and closing them brings it back.
 */
export function showTabBar(tabbar: HTMLElement | undefined, shown: boolean): void {
  if (tabbar) tabbar.style.display = shown ? 'flex' : 'none';
}
