import type { DataMaster } from '../../providers/data-master/data-master';
import type { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';

/** Closes a screen pushed into the player screen: its tab bar comes back, then the stack pops. */
export async function closePushedScreen(
  dataMaster: Pick<DataMaster, 'tabbar'>,
  sideTab: Pick<SideTabProvider, 'changeToTab'>,
  nav: { pop(): Promise<boolean> } | null,
  fromProfile: boolean,
): Promise<void> {
  const tabbar = dataMaster.tabbar;
  if (tabbar) tabbar.style.display = 'flex';
  if (fromProfile) sideTab.changeToTab('search');
  await nav?.pop();
}
