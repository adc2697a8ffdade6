/*
 * Renders CompareComponent inside a small host and reads the finished page text and attributes.
 * Each test builds entries with the helper, puts a list or null into the host's signal, and waits
 * for the view to settle. A fresh fake data service is made before each test, so its list can
 * serve as the fallback source without carrying over to the next one.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { PlayerReply } from '../../app/api/records';
import { buildComparisonEntry, type ComparisonEntry } from '../../app/classes/comparison/comparison-entry';
import type { Side } from '../../app/classes/comparison/spot-picker';
import { DataMaster } from '../../providers/data-master/data-master';
import { FakeDataMaster } from '../../testing/fake-data-master';
import { CompareComponent } from './compare.component';

/**
 * Takes the first heroes names of a fixed list of four, so a number above 4 adds nothing. The
 * playing time falls by one per hero (100, 99, 98), which gives the heroes a definite order.
 */
function entry(name: string, side: Side, role: string, heroes = 3): ComparisonEntry {
  const actors = Object.fromEntries(
    ['Ringo', 'Vox', 'Taka', 'Koshka'].slice(0, heroes).map((hero, i) => [hero, { stats: { totalTime: 100 - i, wins: 11, losses: 9, winPercent: 55 } }]),
  );
  // The figures are picked to reveal how they are shown: 12.5 and 49.4 sit on different sides of
  // rounding, and csMin differs for each role, so the CS line tells which role was read.
  const reply: PlayerReply = {
    matches: [],
    player: {
      playerid: `id-${name}`,
      name,
      data: { stats: { skillTier: 12 } },
      vydata: {
        stats: { kills: 120, deaths: 80, assists: 150, kda: 3.38, deathShare: 12.5, killParticipation: 49.4, totalTime: 59 },
        roles: { captain: { stats: { csMin: 1.25 } }, jungle: { stats: { csMin: 4.5 } }, carry: { stats: { csMin: 7.75 } } },
        actors,
      },
    },
  };
  return buildComparisonEntry(reply as PlayerReply & { player: NonNullable<PlayerReply['player']> }, side, role);
}

@Component({ selector: 'compare-host', imports: [CompareComponent], template: `<compare [players]="players()" />` })
class Host {
  readonly players = signal<ComparisonEntry[] | null>(null);
}

describe('CompareComponent', () => {
  let dataMaster: FakeDataMaster;
  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: DataMaster, useValue: dataMaster }] });
  });

  // The list is set before the first wait, because the component reads it once in ngOnInit and
  // would miss a later value.
  async function mount(players: ComparisonEntry[] | null) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.players.set(players);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const block = (spot: string) => element.querySelector<HTMLElement>(`.player-block[data-spot="${spot}"]`)!;
    // Runs of white space shrink to one space, so line breaks in the template do not matter to the
    // expected strings.
    const lines = (spot: string) => [...block(spot).querySelectorAll('.line, .hero-line')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, element, block, lines };
  }

  it('places entries by side and role whatever their order, and reads the figures as given', async () => {
    // Cid comes first here but belongs to the last block, so the order of the names below can only
    // come from side and role.
    const given = [entry('Cid', 'right', 'carry', 2), entry('Silver Fox', 'left', 'captain'), entry('Day/Night', 'left', 'carry')];
    const { element, lines, block } = await mount(given);
    const names = [...element.querySelectorAll('.player-block')].map((b) => `${b.getAttribute('data-spot')}:${b.querySelector('.block-name')?.textContent}`);
    expect(names).toEqual(['left-captain:Silver Fox', 'left-jungle:–', 'left-carry:Day/Night', 'right-captain:–', 'right-jungle:–', 'right-carry:Cid']);
    // 12.5 is shown as 13%, 49.4 as 49%, and 59 seconds as 0m 59s.
    expect(lines('left-captain')).toEqual([
      'KDA: 120/80/150 (3.38)',
      'DEATH SHARE: 13%',
      'KILL PARTICIPATION: 49%',
      'CAPTAIN CS: 1.25 cs/min',
      'TIME PLAYED: 0m 59s',
      'TOP HEROES:',
      '11/9 (55%)',
      '11/9 (55%)',
      '11/9 (55%)',
    ]);
    // The carry has no kill participation line although its entry holds the figure, and the two
    // hero lines match the 2 passed for Cid.
    expect(lines('right-carry')).toEqual(['KDA: 120/80/150 (3.38)', 'DEATH SHARE: 13%', 'CARRY CS: 7.75 cs/min', 'TIME PLAYED: 0m 59s', 'TOP HEROES:', '11/9 (55%)', '11/9 (55%)']);
    expect(block('left-jungle').querySelector<HTMLImageElement>('.block-badge')!.getAttribute('src')).toBe(dataMaster.assets.imgs.vg_logo);
    expect(lines('left-jungle')).toEqual([]);
  });

  it('without a handed list reads the data service once and does not follow later changes', async () => {
    dataMaster.comparisonPlayers = [entry('Ann', 'left', 'jungle')];
    const { fixture, element } = await mount(null);
    // The swap comes after the first rendering, so Ann must stay on screen.
    dataMaster.comparisonPlayers = [entry('Bob', 'left', 'jungle')];
    await fixture.whenStable();
    expect(element.querySelector('[data-spot="left-jungle"] .block-name')?.textContent).toBe('Ann');
  });

  it('a handed list wins over the data service', async () => {
    dataMaster.comparisonPlayers = [entry('Ann', 'left', 'jungle')];
    const { element } = await mount([entry('Bob', 'left', 'jungle')]);
    expect(element.querySelector('[data-spot="left-jungle"] .block-name')?.textContent).toBe('Bob');
  });
});
