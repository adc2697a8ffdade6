import type { DataMaster } from '../../providers/data-master/data-master';
import type { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { showTabBar } from '../../providers/data-master/tab-bar';

/** Closes a screen pushed into the player screen: its tab bar comes back, then the stack pops. */
export async function closePushedScreen(
  dataMaster: Pick<DataMaster, 'tabbar'>,
  sideTab: Pick<SideTabProvider, 'changeToTab'>,
  nav: { pop(): Promise<boolean> } | null,
  fromProfile: boolean,
): Promise<void> {
  showTabBar(dataMaster.tabbar, true);
  if (fromProfile) sideTab.changeToTab('search');
  await nav?.pop();
}
