/*
 * Renders the role cards against a fake data master and checks the text, colours and titles that
 * reach the page. The setup puts three roles and two hero records in the fake; view then fixes the
 * screen width, creates the component and returns helpers that read one card by its role. A test
 * that needs other data or a translation changes it before calling view, because the first
 * rendering happens there.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { FakeDataMaster } from '../../testing/fake-data-master';
import { RoleStatsComponent } from './role-stats.component';

describe('RoleStatsComponent', () => {
  let dataMaster: FakeDataMaster;

  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    // The jungle role has no games, no actors and a null killParticipation, which the card shows
    // as 0%.
    dataMaster.roles.roles = {
      jungle: { stats: { wins: 0, losses: 0, kda: 1, deathShare: 33.5, csMin: 2, killParticipation: null, totalTime: 0 } },
      carry: { stats: { wins: 3, losses: 1, kda: 4, killParticipation: 45.678 }, actors: { Ringo: {} } },
      captain: { stats: { wins: 1, losses: 1 }, actors: { Ardan: {}, Lance: {} } },
    };
    dataMaster.rolesObjects = [dataMaster.roles.roles.jungle, dataMaster.roles.roles.carry, dataMaster.roles.roles.captain];
    dataMaster.heroes = { Ardan: { stats: { wins: 20, losses: 10 } }, Ringo: { stats: { wins: 1, losses: 0 } } };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: DataMaster, useValue: dataMaster }] });
  });

  async function view(width: number) {
    TestBed.inject(SideTabProvider).availScreen = { innerWidth: width } as Window;
    const fixture = TestBed.createComponent(RoleStatsComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const card = (role: string) => element.querySelector(`[data-role="${role}"]`)!;
    // Runs of white space become one blank, so the expected lines don't depend on the template's
    // indentation.
    const lines = (role: string) => [...card(role).querySelectorAll('.shade > div')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, element, card, lines };
  }

  it('shows the three roles in order, an unplayed one with 0% only', async () => {
    const { element, lines } = await view(800);
    expect([...element.querySelectorAll('.title')].map((t) => t.textContent?.trim())).toEqual(['JUNGLE', 'CARRY', 'CAPTAIN']);
    // Without games the count 0/0 is left out and just the percentage remains; a deathShare of
    // 33.5 is rounded to 34.
    expect(lines('jungle')).toEqual([
      'WIN/LOSS: 0%',
      'KDA: 1',
      'DEATH SHARE: 34',
      'CS: 2 cs/min',
      'KILL PARTICIPATION: 0%',
      'TIME PLAYED: 0m 0s',
      'TOP HEROES:',
    ]);
    expect(lines('carry')[0]).toBe('WIN/LOSS: 3/1 (75%)');
    // Unlike the death share, this figure keeps its decimals.
    expect(lines('carry')[4]).toBe('KILL PARTICIPATION: 45.678%');
  });

  it('writes the wins with their slash in light violet and the losses in red', async () => {
    const { card } = await view(800);
    const colour = (selector: string) => {
      const part = card('carry').querySelector(selector)!;
      return [part.textContent, getComputedStyle(part).color];
    };
    expect([colour('.wins'), colour('.loss')]).toEqual([
      ['3/', 'rgb(179, 179, 221)'],
      ['1', 'rgb(237, 67, 55)'],
    ]);
  });

  it('lists every hero of a role with its record over all roles', async () => {
    const { card } = await view(800);
    const heroes = [...card('captain').querySelectorAll('.top-hero')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim());
    // 20 wins in 30 games make 66.7, shown as 67%; the captain role itself has just two games.
    expect(heroes).toEqual(['20W/10L (67%)', '0W/0L (0%)']);
  });

  // The widths lie on either side of the point where titles start to be translated: at 1024 px the
  // key is shown although German is in use.
  it.each([
    [1024, 'JUNGLE'],
    [1025, 'DSCHUNGEL'],
  ])('at %s px titles the jungle card %s', async (width, title) => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { JUNGLE: 'DSCHUNGEL' });
    translate.use('de');
    const { card } = await view(width);
    expect(card('jungle').querySelector('.title')?.textContent?.trim()).toBe(title);
  });

  it('shows no cards before a player is loaded', async () => {
    // The role map stays filled, so the empty rolesObjects alone removes the cards.
    dataMaster.rolesObjects = [];
    const { element } = await view(800);
    expect(element.querySelectorAll('.role-card')).toHaveLength(0);
  });
});
