/*
 * Renders the hero cards from a fake data service and compares their text, colours and column
 * layout with what a user would see. The two sample heroes are chosen for their edge cases: one
 * without deaths, the other without matches won or lost and without a creep score. Screen width
 * comes from the real side tab provider, which the tests set directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { FakeDataMaster } from '../../testing/fake-data-master';
import { HeroStatsComponent } from './hero-stats.component';

describe('HeroStatsComponent', () => {
  let dataMaster: FakeDataMaster;

  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    // Taka's 12.5 tests rounding up to 13%, and his 7384 seconds split into 2 h, 3 min and 4 s.
    // Ringo has no csMin, which has to show as a dash.
    dataMaster.heroes = {
      Taka: { stats: { kills: 4, deaths: 0, assists: 6, kda: 10, deathShare: 12.5, csMin: 3.3, totalTime: 7384, wins: 2, losses: 1 } },
      Ringo: { stats: { kills: 1, deaths: 2, assists: 3, kda: 2, deathShare: 0, totalTime: 59, wins: 0, losses: 0 } },
    };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: DataMaster, useValue: dataMaster }] });
    TestBed.inject(SideTabProvider).availScreen = { innerWidth: 800 } as Window;
  });

  async function view() {
    const fixture = TestBed.createComponent(HeroStatsComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Template line breaks and indentation are folded into single spaces, so each line compares as
    // one plain string.
    const lines = (index: number) =>
      [...element.querySelectorAll('.hero-card')[index].querySelectorAll('.text > div')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, element, lines };
  }

  it('lists the heroes in server order with their figures', async () => {
    const { element, lines } = await view();
    expect([...element.querySelectorAll('.name')].map((n) => n.textContent)).toEqual(['Taka', 'Ringo']);
    // Zero deaths replace the ratio with PERFECT!, and two wins in three matches round to 67%.
    expect(lines(0)).toEqual(['KDA: 4/0/6 PERFECT!', 'DEATH SHARE: 13%', 'CS: 3.3 cs/min', 'TIME PLAYED: 2h 3m 4s', 'WIN/LOSS: 2/1 (67%)']);
    // No wins and no losses must read 0%, not the result of dividing by zero.
    expect(lines(1)).toEqual(['KDA: 1/2/3 (2)', 'DEATH SHARE: 0%', 'CS: –', 'TIME PLAYED: 0m 59s', 'WIN/LOSS: 0/0 (0%)']);
  });

  it('writes the wins with their slash in light violet and the losses in red', async () => {
    const { element } = await view();
    const card = element.querySelector('.hero-card')!;
    const colour = (selector: string) => {
      const part = card.querySelector(selector)!;
      return [part.textContent, getComputedStyle(part).color];
    };
    // The slash belongs to the wins element and so takes its colour. Computed colours come back in
    // rgb form.
    expect([colour('.wins'), colour('.loss')]).toEqual([
      ['2/', 'rgb(179, 179, 221)'],
      ['1', 'rgb(237, 67, 55)'],
    ]);
  });

  it('switches between one and three cards per row across 650/651 px at once', async () => {
    const { fixture, element } = await view();
    expect(element.classList).not.toContain('single-column');
    // Assigning a new screen is enough to change the layout of the live component; 650 is the
    // widest that still gives a single column.
    TestBed.inject(SideTabProvider).availScreen = { innerWidth: 650 } as Window;
    await fixture.whenStable();
    expect(element.classList).toContain('single-column');
  });

  it('shows no cards for a player without heroes', async () => {
    dataMaster.heroes = undefined;
    const { element } = await view();
    expect(element.querySelectorAll('.hero-card')).toHaveLength(0);
  });
});
