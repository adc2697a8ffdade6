/*
 * Runs the hero filter and the map painter together on a fake canvas and reads back the markers
 * drawn. Each case builds a telemetry reply, waits until painting has finished, and compares the
 * markers.
 */
import { buildHeroLists } from './hero-filter';
import { MapFilter } from './map-filter';
import { MapSurface } from './telemetry-mapper';
import { FakeCanvas } from '../../testing/fake-canvas';
import { MATCH_ACTORS, kill, reply, useItem, type Point } from '../../testing/telemetry-fixtures';

const HERE: Point = [0, 0, 0];
/**
 * First in the participants message, so its colour is `#2E4C59`, which the expected markers
 * repeat.
 */
const ringo = buildHeroLists(MATCH_ACTORS, 'Left').teamfilters[0];

async function paintFor(telemetry: unknown) {
  const canvas = new FakeCanvas();
  const surface = new MapSurface(canvas, canvas.context, '/web/', () => Promise.resolve({} as CanvasImageSource));
  expect(await new MapFilter(surface).determineFilter(telemetry, ringo, 'Left').painted).toBe(true);
  return canvas.context.markers();
}

describe('MapFilter', () => {
  it("paints the chosen hero's kills of heroes, its deaths and its own wards only", async () => {
    // Events 1, 3, 5 and 6 leave markers. The filter also keeps event 2, but the painter drops it
    // because the target is no hero. Events 4 and 7 belong to Ardan, and event 8 to a Ringo of the
    // other side. Event 5 counts as a kill, not a death, since the fallen Ringo is on the right.
    const markers = await paintFor(
      reply(
        kill(1, { team: 'Left', actor: 'Ringo', killed: 'Glaive', killedTeam: 'Right', position: HERE }),
        kill(2, { team: 'Left', actor: 'Ringo', killed: 'LeadMinion', killedTeam: 'Right', targetIsHero: 0, position: HERE }),
        kill(3, { team: 'Right', actor: 'Turret', killed: 'Ringo', killedTeam: 'Left', position: HERE }),
        kill(4, { team: 'Left', actor: 'Ardan', killed: 'Petal', killedTeam: 'Right', position: HERE }),
        kill(5, { team: 'Left', actor: 'Ringo', killed: 'Ringo', killedTeam: 'Right', position: HERE }),
        useItem(6, 'Left', 'Ringo', 'Scout Trap', HERE),
        useItem(7, 'Left', 'Ardan', 'Flare', HERE),
        useItem(8, 'Right', 'Ringo', 'Flare', HERE),
      ),
    );
    // Markers follow event order; the death in second place swaps the roles, with the hero's
    // colour as the stroke.
    expect(markers.map((marker) => [marker.kind, marker.fill, marker.stroke])).toEqual([
      ['circle', '#2E4C59', '#292929'],
      ['circle', '#101010', '#2E4C59'],
      ['circle', '#2E4C59', '#292929'],
      ['square', '#90A860', undefined],
    ]);
  });

  it('paints the bare picture for a reply without events', async () => {
    expect(await paintFor({})).toEqual([]);
  });
});
