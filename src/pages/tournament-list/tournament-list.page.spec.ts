/*
 * Checks which header bar the tournament list shows at given window widths and orientations, and
 * that the list itself is drawn in every case. The desktop header is replaced by an empty
 * component and the tournaments come from a stubbed API.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import { DesktopHeaderComponent } from '../../components/desktop-header/desktop-header.component';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { TournamentListPage } from './tournament-list.page';

// The header has tests of its own; here it only has to stand in its place.
@Component({ selector: 'desktop-header', template: '' })
class HeaderStandIn {}

describe('TournamentListPage', () => {
  beforeEach(() => {
    TestBed.overrideComponent(TournamentListPage, { remove: { imports: [DesktopHeaderComponent] }, add: { imports: [HeaderStandIn] } });
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DefaultApi, useValue: { tournamentList: () => of([{ name: 'Cup', location: 'Oslo' }]) } }],
    });
  });

  // Covers both sides of each limit: 480 is the last solid width and 1024 the last with a bar.
  // Portrait makes the bar solid at 1024, but does not bring one back at 1181.
  it.each<[number, boolean, 'none' | 'solid' | 'transparent']>([
    [479, false, 'solid'],
    [480, false, 'solid'],
    [481, false, 'transparent'],
    [1024, false, 'transparent'],
    [1024, true, 'solid'],
    [1025, false, 'none'],
    [1181, true, 'none'],
  ])('at %s px (portrait %s) has header bar: %s', async (width, portrait, bar) => {
    const sideTab = TestBed.inject(SideTabProvider);
    // Width and orientation are set before the page is created, so the first draw already uses
    // them.
    sideTab.availScreen = { innerWidth: width } as Window;
    sideTab.portrait = portrait;
    const fixture = TestBed.createComponent(TournamentListPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const toolbar = element.querySelector('ion-toolbar');
    // Reduces the DOM to the three words of the table: no toolbar is 'none', and otherwise the
    // solid-bar class decides.
    const shown = toolbar ? (toolbar.classList.contains('solid-bar') ? 'solid' : 'transparent') : 'none';
    expect(shown).toBe(bar);
    if (toolbar) expect(toolbar.textContent?.trim()).toBe('TOURNAMENTS');
    expect(element.querySelector('tournaments .tournament-name')?.textContent).toBe('Cup');
  });
});
