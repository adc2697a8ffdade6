/*
 * Renders the tournament details page with a fake system browser and checks its outlet buttons:
 * their labels, pictures, order and the address each one opens.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../app/device/system-browser';
import { registerAppIcons } from '../../testing/icons';
import { SETTINGS } from '../../app/settings';
import { TournamentDetailsPage } from './tournament-details.page';

describe('TournamentDetailsPage', () => {
  beforeAll(registerAppIcons);

  it('offers the four outlets in order, each opened in the system browser at its configured address', async () => {
    const opened: string[] = [];
    // The fake only records addresses, so pressing the buttons opens nothing.
    TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: { open: (url: string) => opened.push(url) } }] });
    const fixture = TestBed.createComponent(TournamentDetailsPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.outlets-intro')?.textContent).toBe('Follow the action on one of the following outlets:');
    const buttons = [...element.querySelectorAll<HTMLElement>('ion-button.outlet')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Twitch', 'Youtube', 'Mobcrush', 'Twitter']);
    // An outlet shows either an icon or a picture. The icon's name is taken first and the
    // picture's src is the fallback, which is how Mobcrush yields a file path among icon names.
    expect(buttons.map((b) => b.querySelector('ion-icon')?.getAttribute('name') ?? b.querySelector('img')?.getAttribute('src'))).toEqual([
      'ai-icon-twitch',
      'ai-icon-youtube-play',
      `${SETTINGS.webHostRoot}assets/imgs/logos/mobcrush-logo.png`,
      'ai-icon-twitter',
    ]);
    // Pressed in page order, so the recorded addresses also prove which button opens which link.
    buttons.forEach((b) => b.click());
    const links = SETTINGS.seriesLinks;
    expect(opened).toEqual([links.twitch, links.youtube, links.mobcrush, links.twitter]);
    // Without anchors, a press can't navigate the app's own window past SystemBrowser.
    expect(element.querySelector('a')).toBeNull();
  });
});
