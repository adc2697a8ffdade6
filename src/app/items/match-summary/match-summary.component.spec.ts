/*
 * Draws the match row inside a small host component and reads its words, pictures and roster lines
 * back from the page. The clock is fixed before each test, because the row works out its age from
 * the current date. Tests go through row(), which applies changes to the host, waits for the first
 * drawing and returns ways to look at the result. No translations are loaded at the start, so
 * texts appear as their keys until a test adds some.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { Participant } from '../../api/records';
import type { RosterMap } from '../../classes/profile/match-history';
import { DataMaster } from '../../../providers/data-master/data-master';
import { FakeDataMaster } from '../../../testing/fake-data-master';
import { MatchSummaryComponent } from './match-summary.component';

/**
 * The figures are picked for their edge cases: no deaths gives PERFECT!, 41 minion kills less 40
 * outside the jungle leave 1 for the singular wording, and of the three items Crystal Matrix has
 * no picture.
 */
const PARTICIPANT: Participant = {
  data: {
    actor: 'Ringo',
    stats: {
      farm: 90.4,
      minionKills: 41,
      nonJungleMinionKills: 40,
      items: ['Weapon2', 'Crystal Matrix', 'Sprint Boots'],
      itemUses: { '*Item_Flare*': 2, Item_ScoutTrap: 0 },
    },
  },
  vydata: { kills: 7, deaths: 0, assists: 9, kda: 16, killParticipation: 66.5 },
};

const ROSTERS: RosterMap = {
  left: { Searched: { actor: 'Ringo', playerid: 'p-1' }, Mate: { actor: 'Ardan', playerid: 'p-2' } },
  right: { Foe: { actor: 'Taka', playerid: 'p-3' } },
};

/**
 * Its signals can change after the first drawing and bring the row up to date; the plain fields
 * are meant to be set before that, through row().
 */
@Component({
  imports: [MatchSummaryComponent],
  template: `<app-match-summary
    [participant]="participant"
    [gameMode]="gameMode()"
    [winner]="winner()"
    [duration]="600"
    [createdAt]="createdAt"
    [kp]="66.5"
    [matchActors]="rosters"
  />`,
})
class Host {
  participant = PARTICIPANT;
  rosters: RosterMap | undefined = ROSTERS;
  readonly gameMode = signal('casual_aral');
  readonly winner = signal(false);
  createdAt = '2026-03-10T10:00:00Z';
}

describe('MatchSummaryComponent', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so that waiting for the fixture to settle does not
    // hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 2 hours 20 minutes after createdAt, which reads as '2 hours ago'. Both times are in UTC, so
    // the machine's time zone does not matter.
    vi.setSystemTime(new Date('2026-03-10T12:20:00Z'));
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: DataMaster, useValue: new FakeDataMaster() }] });
  });

  afterEach(() => vi.useRealTimers());

  // Runs setUp before the first wait, so its changes are already in place when the row is first
  // drawn. The returned text() looks its element up at each call and can therefore also read a
  // later redraw; it gives undefined when nothing matches.
  async function row(setUp: (host: Host) => void = () => undefined) {
    const fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Searches stay inside this block because a wide window also shows the one-line arrangement of
    // the same match.
    const stacked = element.querySelector('.stacked')!;
    const text = (selector: string) => stacked.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, element, stacked, text };
  }

  it('shows outcome, mode, length and age in the stacked arrangement', async () => {
    const { text, stacked } = await row();
    expect(text('.outcome')).toBe('DEFEAT');
    expect(stacked.querySelector('.outcome')?.classList).toContain('text-danger');
    expect(text('.mode')).toBe('(CASUAL_ARAL)');
    expect(text('.length')).toBe('10m 0s');
    expect(text('.age-badge')).toBe('2 hours ago');
  });

  it('shows PERFECT! without a ratio, the creep score, K/P with the ward counts and the singular jungle key', async () => {
    const { text } = await row();
    expect(text('.kda')).toBe('KDA: 7/0/9 PERFECT!');
    // The farm of 90.4 is rounded to 90 before it is divided by the 10 minutes; unrounded it would
    // show 9.04.
    expect(text('.cs')).toBe('90 CS (9.00 cs/min)');
    // 66.5 rounds up to 67, and the pair in brackets is scout traps (0) before flares (2).
    expect(text('.detail-col:nth-child(2) div')).toBe('K/P: 67% & VISION: (0/2)');
    expect(text('.jungle')).toBe('1 JUNGLE MINION KILL');
  });

  it('draws one picture per item that has one, in list order', async () => {
    const { stacked } = await row();
    // The src condition matters: an item without a picture keeps its img element and only loses
    // the attribute.
    const pictures = [...stacked.querySelectorAll<HTMLImageElement>('.items img[src]')].map((img) => img.src.split('/').pop());
    expect(pictures).toEqual(['heavysteel.png', 'sprintboots.png']);
  });

  it('writes the searched player in gold and darkens only that player team', async () => {
    const { stacked } = await row();
    const lines = [...stacked.querySelectorAll('.roster-line')];
    // The left team comes first and includes Searched, hence true and then false.
    expect(lines.map((line) => line.classList.contains('own-team'))).toEqual([true, false]);
    expect([...stacked.querySelectorAll('.searched .roster-ign')].map((n) => n.textContent)).toEqual(['Searched']);
    expect(stacked.querySelector<HTMLImageElement>('.roster-hero')?.title).toBe('Ringo');
  });

  it('shows no roster lines without a roster map', async () => {
    const { stacked } = await row((host) => (host.rosters = undefined));
    expect(stacked.querySelector('.roster-line')).toBeNull();
  });

  it('redraws its words in a newly chosen language', async () => {
    const { fixture, text } = await row();
    const translate = TestBed.inject(TranslateService);
    // Only the outcome is upper-cased after translation; the age and the jungle words appear as
    // the catalogue writes them.
    translate.setTranslation('de', { DEFEAT: 'Niederlage', 'hours ago': 'Stunden her', 'JUNGLE MINION KILL': 'Dschungelkill' });
    translate.use('de');
    await fixture.whenStable();
    expect([text('.outcome'), text('.age-badge'), text('.jungle')]).toEqual(['NIEDERLAGE', '2 Stunden her', '1 Dschungelkill']);
  });

  it('works the age out again each time the row is drawn', async () => {
    const { fixture, text } = await row();
    expect(text('.age-badge')).toBe('2 hours ago');
    vi.setSystemTime(new Date('2026-03-12T10:00:00Z'));
    // Moving the clock redraws nothing by itself. Changing an input does, and that drawing reads
    // the date again, now exactly 48 hours after createdAt.
    fixture.componentInstance.winner.set(true);
    await fixture.whenStable();
    expect(text('.age-badge')).toBe('2 days ago');
    expect(text('.outcome')).toBe('VICTORY');
  });
});
