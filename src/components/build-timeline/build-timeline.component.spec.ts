/*
 * Checks the purchase timeline by sending match messages through a fake data master and reading
 * back the tiles as pairs of picture and stamp. The helper renders the component before any
 * message is sent, and a test may then send several in a row and read the tiles after each. The
 * fake is rebuilt for every test.
 */
import { TestBed } from '@angular/core/testing';
import { DataMaster } from '../../providers/data-master/data-master';
import { at } from '../../testing/telemetry-fixtures';
import { FakeDataMaster } from '../../testing/fake-data-master';
import { BuildTimelineComponent } from './build-timeline.component';

describe('BuildTimelineComponent', () => {
  let dataMaster: FakeDataMaster;

  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    TestBed.configureTestingModule({ providers: [{ provide: DataMaster, useValue: dataMaster }] });
  });

  async function timeline() {
    const fixture = TestBed.createComponent(BuildTimelineComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Waits for the redraw and queries the tiles afresh on each call. A tile without an image
    // reports an empty picture.
    const shown = async () => {
      await fixture.whenStable();
      return Array.from(element.querySelectorAll('.tile')).map((tile) => ({
        picture: tile.querySelector('img')?.getAttribute('src') ?? '',
        stamp: tile.querySelector('.stamp')?.textContent,
      }));
    };
    return { element, shown };
  }

  // With the spawn at 10, the purchase at 5 is held at 0:00 instead of going negative, 75 gives 65
  // seconds or 1:05, and 3615 gives 1:00:05 with an hour part. Four tiles need three connectors.
  it('shows one tile per purchase, stamped from the spawn, linked by connectors', async () => {
    const { element, shown } = await timeline();
    dataMaster.dataReciever({
      spawn: at(10),
      personalBuilds: [
        { time: at(5), item: 'flare' },
        { time: at(10), item: 'weaponblade' },
        { time: at(75), item: 'sprintboots' },
        { time: at(10 + 3605), item: 'sorrowblade' },
      ],
    });
    const root = dataMaster.assets.paths.itemImgs;
    expect(await shown()).toEqual([
      { picture: `${root}flare.png`, stamp: '0:00' },
      { picture: `${root}weaponblade.png`, stamp: '0:00' },
      { picture: `${root}sprintboots.png`, stamp: '1:05' },
      { picture: `${root}sorrowblade.png`, stamp: '1:00:05' },
    ]);
    expect(element.querySelectorAll('.connector')).toHaveLength(3);
  });

  // The first purchase at 30 becomes zero, so 42 reads 0:12. The odd item name costs its tile the
  // picture, not the stamp.
  it('counts from the first purchase without a spawn and keeps odd item names out of addresses', async () => {
    const { shown } = await timeline();
    dataMaster.dataReciever({
      personalBuilds: [
        { time: at(30), item: 'weaponblade' },
        { time: at(42), item: '../../secret?x=1' },
      ],
    });
    expect(await shown()).toEqual([
      { picture: `${dataMaster.assets.paths.itemImgs}weaponblade.png`, stamp: '0:00' },
      { picture: '', stamp: '0:12' },
    ]);
  });

  // An abilities message carries no purchases and must leave the tile standing, whereas an empty
  // purchase list is a real update and clears it.
  it('empties on an empty purchase list and ignores other messages', async () => {
    const { shown } = await timeline();
    dataMaster.dataReciever({ personalBuilds: [{ time: at(1), item: 'flare' }] });
    expect(await shown()).toHaveLength(1);
    dataMaster.dataReciever({ abilities: [], spawn: at(0) });
    expect(await shown()).toHaveLength(1);
    dataMaster.dataReciever({ personalBuilds: [] });
    expect(await shown()).toEqual([]);
  });
});
