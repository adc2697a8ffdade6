/*
 * Checks the ability grid by sending match messages through a fake data master and reading the
 * rendered table. Every test goes through one helper that renders the component, sends a message
 * and hands back the element with a reader for a line's cells. A new fake is built before each
 * test, so no message carries over.
 */
import { TestBed } from '@angular/core/testing';
import type { AbilityEntry } from '../../app/classes/match-data';
import { DataMaster } from '../../providers/data-master/data-master';
import { at } from '../../testing/telemetry-fixtures';
import { FakeDataMaster } from '../../testing/fake-data-master';
import { AbilitiesComponent } from './abilities.component';

const entry = (seconds: number, ability: string, level: number, actor = 'ringo'): AbilityEntry => ({ actor, level, time: at(seconds), ability });

describe('AbilitiesComponent', () => {
  let dataMaster: FakeDataMaster;

  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    TestBed.configureTestingModule({ providers: [{ provide: DataMaster, useValue: dataMaster }] });
  });

  // The component subscribes while it is being created, so the message is sent after that. The
  // second wait lets the view redraw before anything is read.
  async function grid(message: Parameters<FakeDataMaster['dataReciever']>[0]) {
    const fixture = TestBed.createComponent(AbilitiesComponent);
    await fixture.whenStable();
    dataMaster.dataReciever(message);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const line = (letter: string) =>
      Array.from(element.querySelectorAll(`tr[data-ability="${letter}"] td`)).map((cell) => cell.textContent!.trim());
    return { element, line };
  }

  // With the spawn at 0, second 65 reads 1:05. The entry hellfire_x matches none of the three
  // letters, so its column keeps the stamp 2:10 but is blank in each line.
  it("puts each step's level in the line of the ability it raised, under the step's stamp", async () => {
    const { element, line } = await grid({
      spawn: at(0),
      abilities: [entry(5, 'a', 1), entry(65, 'b', 4), entry(125, 'c', 6), entry(130, 'hellfire_x', 7)],
    });
    expect(Array.from(element.querySelectorAll('th.stamp')).map((cell) => cell.textContent)).toEqual(['0:05', '1:05', '2:05', '2:10']);
    expect(line('a')).toEqual(['1', '', '', '']);
    expect(line('b')).toEqual(['', '4', '', '']);
    expect(line('c')).toEqual(['', '', '6', '']);
    const heroes = dataMaster.assets.paths.heroes;
    expect(Array.from(element.querySelectorAll('img.ability-icon')).map((icon) => icon.getAttribute('src'))).toEqual(
      ['a', 'b', 'c'].map((letter) => `${heroes}ringo/ringoabilities/${letter}.png`),
    );
  });

  it.each([
    ['an empty ability list', { abilities: [], spawn: at(0) }],
    ['a purchase list only', { personalBuilds: [{ time: at(1), item: 'flare' }] }],
  ])('shows no grid for %s', async (_name, message) => {
    const { element } = await grid(message);
    expect(element.querySelector('table')).toBeNull();
  });

  // The actor '../evil' must not reach an image address, so the three lines fall back to their
  // letters.
  it('draws no icon address from a hero name unfit for one', async () => {
    const { element } = await grid({ abilities: [entry(5, 'a', 1, '../evil')], spawn: at(0) });
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelectorAll('.ability-letter')).toHaveLength(3);
  });
});
