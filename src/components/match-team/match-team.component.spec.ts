/*
 * Checks the match team card through its rendered text and its clicks. Each case builds
 * participants with player, hands them to card, which creates the component, sets its inputs and
 * waits for it to settle, and then reads the element. DataMaster and the screens are fakes, and
 * the fake records the profile loads that a click asks for. The side tab provider is the injected
 * one, so a case can change its state before the card is made.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Participant } from '../../app/api/records';
import { DataMaster } from '../../providers/data-master/data-master';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { FAKE_SCREENS, FakeDataMaster } from '../../testing/fake-data-master';
import { MatchTeam, type RosterData } from './match-team.component';

/**
 * The given stats are spread last, so they override the defaults one by one: { deaths: 0 } keeps 4
 * kills and 3 assists. The ratio is separate because it sits under vydata, and it is not computed
 * from the stats.
 */
function player(name: string, stats: Record<string, unknown> = {}, kda: unknown = 3.5): Participant {
  return {
    playerid: `id-${name}`,
    player: { name },
    data: { actor: 'Ringo', stats: { kills: 4, deaths: 2, assists: 3, farm: 123, gold: 900, items: ['Weapon2'], skillTier: 12, ...stats } },
    vydata: { kda } as Participant['vydata'],
  };
}

const BLUE: RosterData = { stats: { side: 'left/blue', heroKills: 11, krakenCaptures: 1, turretKills: 5, acesEarned: 2, gold: 31000 } };

describe('MatchTeam', () => {
  let dataMaster: FakeDataMaster;
  let sideTab: SideTabProvider;

  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DataMaster, useValue: dataMaster },
        { provide: SCREENS, useValue: FAKE_SCREENS },
      ],
    });
    // Injecting closes the testing module's configuration, so the providers have to be complete
    // before this.
    sideTab = TestBed.inject(SideTabProvider);
  });

  // Defaults replace only null and undefined, so a duration of 0 or NaN reaches the component as
  // given.
  async function card(inputs: { participants?: Participant[]; roster?: RosterData; duration?: number; region?: string }) {
    const fixture: ComponentFixture<MatchTeam> = TestBed.createComponent(MatchTeam);
    fixture.componentRef.setInput('participants', inputs.participants ?? []);
    fixture.componentRef.setInput('roster', inputs.roster ?? BLUE);
    fixture.componentRef.setInput('duration', inputs.duration ?? 1200);
    fixture.componentRef.setInput('region', inputs.region ?? 'eu');
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['right/red', true],
    ['Right/Red', true],
    ['left/blue', false],
    [undefined, false],
  ])('side text %s makes a red card: %s', async (side, red) => {
    const { fixture, element } = await card({ roster: { stats: { side } } });
    expect(fixture.componentInstance.isRed()).toBe(red);
    expect(element.querySelector('.team-card')?.classList.contains('red')).toBe(red);
  });

  // In the first row 1200 s are 20 minutes, so 900 gold gives 45 and 123 farm gives 6.15 a minute.
  // A length of 0 gives rates of 0 and keeps the total. In the last row amounts are rounded before
  // the division: 1000.4 becomes 1000 and 40.5 becomes 41, which over 10 minutes gives 100 and
  // 4.10, not 4.05.
  it.each([
    { duration: 1200, gold: 900, farm: 123, goldRate: '45 gold/min', csRate: '6.15 cs/min', cs: '123' },
    { duration: 0, gold: 900, farm: 123, goldRate: '0 gold/min', csRate: '0.00 cs/min', cs: '123' },
    { duration: 600, gold: 1000.4, farm: 40.5, goldRate: '100 gold/min', csRate: '4.10 cs/min', cs: '41' },
  ])('rates per minute over $duration s: $goldRate, $csRate', async ({ duration, gold, farm, goldRate, csRate, cs }) => {
    const { element } = await card({ participants: [player('Other', { gold, farm })], duration });
    const line = element.querySelector('.player')!.textContent!;
    expect(line).toContain(goldRate);
    expect(line).toContain(`${cs} CS (${csRate})`);
  });

  it('shows PERFECT! in place of the ratio for a player who never died', async () => {
    // A ratio of 99 occurs nowhere else in the line, so finding it would prove that the ratio was
    // still drawn.
    const { element } = await card({ participants: [player('Flawless', { deaths: 0, kills: 7, assists: 9 }, 99)] });
    const kda = element.querySelector('.kda')!;
    expect(kda.querySelector('.perfect')?.textContent).toBe('PERFECT!');
    expect(kda.textContent).toContain('(7/0/9)');
    expect(kda.textContent).not.toContain('99');
  });

  it('opens another player in the card region and leaves the searched player without an action', async () => {
    // The first name has to equal the ign of the fake DataMaster, because that is how the card
    // recognizes the searched player.
    const { element } = await card({ participants: [player('Searched'), player('Stranger')], region: 'sg' });
    const [own, other] = Array.from(element.querySelectorAll<HTMLElement>('.player-name'));
    own.click();
    expect(dataMaster.loads).toEqual([]);
    expect(own.classList.contains('searched')).toBe(true);
    other.click();
    expect(dataMaster.loads).toEqual([{ ign: 'Stranger', region: 'sg', page: FAKE_SCREENS.home }]);
  });

  it.each([true, false])('lists aces earned only in landscape (%s)', async (landscape) => {
    // Set before the card is created, so its first render already sees it.
    sideTab.landscape = landscape;
    const { element } = await card({});
    expect(element.querySelector('.figures')!.textContent!.includes('Aces Earned: 2')).toBe(landscape);
  });

  it('shows a dash, never NaN or undefined, for a player and a roster with no figures', async () => {
    // Leaves out the playerid and has a null actor, empty stats and null vydata, so the lookups
    // behind the player's line meet a gap.
    const bare: Participant = { player: { name: 'Ghost' }, data: { actor: null, stats: {} }, vydata: null };
    const { element } = await card({ participants: [bare], roster: {}, duration: Number.NaN });
    const text = element.textContent!;
    expect(text).not.toMatch(/NaN|undefined|null|Infinity/);
    expect(element.querySelector('.figures')!.textContent).toContain('HERO KILLS: –');
    expect(element.querySelector('.cs')!.textContent).toContain('– CS (–)');
  });
});
