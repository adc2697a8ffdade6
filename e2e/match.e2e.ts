/*
 * Drives the match view of the running app in a browser, against a stack whose server replies can
 * be replaced by faults. The functions above the tests prepare a spoiled reply, probe canvases and
 * boxes inside the page, and move through the view. The probes give one reading at a time, so the
 * tests poll them until the page has caught up. Tests in a block share one stack but open a page
 * each; faults are set before the match is opened and removed after each test of the first block.
 */
import type { Locator, Page } from 'playwright-core';
import { openPlayer, shot as pictureOf, startStack, type Stack } from './harness';

const PLAYER = { ign: 'StormFalcon', region: 'na' };
/**
 * The order must be that of the tabs on the page, because tabTitle and goTo find a tab by its
 * index here: 'gold' has index 3 and so means the fourth .slide-tab.
 */
const SLIDES = ['roster', 'map', 'builds', 'gold', 'damage'] as const;

interface ParticipantBody {
  player?: { name?: string };
  data?: { actor?: string };
}

interface MatchReplyBody {
  match: { rosters: { data?: { stats?: { side?: string } }; participants: ParticipantBody[] }[] };
}

/**
 * The match as a careless server might send it: one hero under a numbered code, one hero on both
 * sides, and a telemetry with event types in other letter case, payload keys with stray blanks
 * and asterisks, numbers written as text and entries that are no events at all.
 */
function untidyMatch(reply: MatchReplyBody, searched: string): { match: MatchReplyBody; telemetry: unknown } {
  // The changes below go into a deep copy, so the caller's reply keeps its own heroes.
  const match = structuredClone(reply);
  const [first, second] = match.match.rosters;
  // The searched player keeps the hero of the real reply. The first roster needs at least two
  // other participants and the second at least one, or the indexing below throws.
  const others = (roster: typeof first) => roster.participants.filter((p) => p.player?.name !== searched);
  others(first)[0].data = { ...others(first)[0].data, actor: '*Hero010*' };
  // Both sides now share a hero: the second untouched player of the first roster lends the actor
  // to a player of the second. It takes index 1 because index 0 has just been given the numbered
  // code.
  others(second)[0].data = { ...others(second)[0].data, actor: others(first)[1].data?.actor };
  const sideOf = (roster: typeof first) => (String(roster.data?.stats?.side).includes('left') ? 'Left' : 'Right');
  // One leading and one trailing asterisk are cut before a new pair is put on, so 'Hero010' and
  // '*Hero010*' both end up as '*Hero010*'. The order is roster by roster, which the choice of
  // victims further down relies on.
  const heroes = match.match.rosters.flatMap((roster) =>
    roster.participants.map((p) => ({ unit: `*${String(p.data?.actor).replace(/^\*|\*$/g, '')}*`, team: sideOf(roster) })),
  );
  // Counts seconds from a fixed start and writes them with a '+0000' offset instead of the
  // milliseconds and 'Z' of toISOString. time(0) has the clock part 01:36:48 and time(100) has
  // 01:38:28.
  const time = (s: number) => new Date(Date.UTC(2017, 2, 18, 1, 36, 48) + s * 1000).toISOString().slice(0, 19) + '+0000';
  const events: unknown[] = [7, null, { time: time(0), type: 'Mystery', payload: null }];
  heroes.forEach((hero, i) => {
    events.push({ time: time(i), type: 'playerfirstspawn', payload: { ' Team ': hero.team, '*Actor*': hero.unit } });
    events.push({ time: time(i), type: 'LEVELUP', payload: { Team: hero.team, Actor: hero.unit, Level: '1', LifetimeGold: '600' } });
    events.push({ time: time(30 + i), type: 'buyItem', payload: { Team: hero.team, 'actor ': hero.unit, Item: 'Weapon Blade', Cost: 300 } });
    events.push({ time: time(40 + i), type: 'LearnAbility', payload: { Team: hero.team, Actor: hero.unit, Ability: 'HERO_ABILITY_HERO010_A_NAME', Level: 1 } });
  });
  heroes.forEach((hero, i) => {
    // With two rosters of three, a step of 3 lands on the other side: hero 0 strikes hero 3, and
    // hero 4 strikes hero (4 + 3) % 6 = 1.
    const victim = heroes[(i + 3) % heroes.length];
    // Each hero gets a block of 20 seconds and uses the first four of them, so the fights don't
    // overlap: hero 0 acts at 100 to 103, hero 5 at 200 to 203.
    const at = 100 + i * 20;
    events.push({ time: time(at), type: 'dealdamage', payload: { Team: hero.team, Actor: hero.unit, Target: victim.unit, Delt: '150', Damage: 200, IsHero: '1', TargetIsHero: true } });
    events.push({ time: time(at + 1), type: 'KILLACTOR', payload: { Team: hero.team, Actor: hero.unit, Killed: victim.unit, KilledTeam: victim.team, Gold: '300', IsHero: 1, TargetIsHero: 1, ' Position ': [-80 + i * 30, 0, i * 8] } });
    events.push({ time: time(at + 2), type: 'LevelUp', payload: { Team: hero.team, Actor: hero.unit, Level: 2, LifetimeGold: 900 + i } });
    events.push({ time: time(at + 3), type: 'useitemability', payload: { Team: hero.team, Actor: hero.unit, Ability: 'Scout Trap', Position: [i * 10 - 30, 0, 20] } });
  });
  return { match, telemetry: { telemetry: events } };
}

interface PlayerReplyBody {
  matches?: { roster?: { matchid?: string } }[];
}

/** What a canvas holds: how many pixels are painted at all, and a fingerprint of them. */
interface CanvasPaint {
  painted: number;
  fingerprint: number;
}

function canvasPaint(canvas: Locator): Promise<CanvasPaint> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    // getImageData throws for a width or height of zero, so a canvas not laid out yet counts as
    // unpainted and a poll can simply try again.
    if (!context || element.width === 0 || element.height === 0) return { painted: 0, fingerprint: 0 };
    const { data } = context.getImageData(0, 0, element.width, element.height);
    let painted = 0;
    let fingerprint = 0;
    for (let i = 0; i < data.length; i += 4) {
      // The data holds four bytes per pixel, red, green, blue and alpha. An alpha of 0 means
      // nothing was drawn there.
      if (data[i + 3] === 0) continue;
      painted++;
      // The byte index i is mixed in so that the same colours at another place give another value:
      // a lone pixel of colour (1, 2, 3) yields 16 at i = 0 and 20 at i = 4. The modulus keeps the
      // product far below the limit of exact integers.
      fingerprint = (fingerprint * 31 + data[i] * 7 + data[i + 1] * 3 + data[i + 2] + i) % 1_000_000_007;
    }
    return { painted, fingerprint };
  });
}

/**
 * Polls until something is painted and, when an earlier paint is given, until the fingerprint
 * differs from it. The reading that passed is returned, so it can serve as the 'unlike' of the
 * next step. A canvas that stays blank or unchanged fails after 15 seconds.
 */
async function waitForPaint(canvas: Locator, unlike?: CanvasPaint): Promise<CanvasPaint> {
  let last: CanvasPaint = { painted: 0, fingerprint: 0 };
  await expect
    .poll(async () => {
      last = await canvasPaint(canvas);
      return last.painted > 0 && (!unlike || last.fingerprint !== unlike.fingerprint);
    }, { timeout: 15_000 })
    .toBe(true);
  return last;
}

/** Opens the first match of the history and returns its visible match view. */
async function openFirstMatch(page: Page): Promise<Locator> {
  await page.locator('history .row:visible').first().click();
  // A locator is looked up anew at each use, so this one follows whichever match view is visible
  // later on, not the element found now.
  const view = page.locator('match:visible');
  await view.waitFor({ state: 'visible', timeout: 20_000 });
  return view;
}

async function tabTitle(view: Locator, slide: (typeof SLIDES)[number]): Promise<string> {
  return view.locator('.slide-tab').nth(SLIDES.indexOf(slide)).innerText();
}

/** Presses the slide's tab and waits until the move has ended and the tab is highlighted. */
async function goTo(view: Locator, slide: (typeof SLIDES)[number]): Promise<void> {
  // The title is read from the page rather than written here, so the comparison holds in any
  // display language. It works as long as no two tabs bear the same title.
  const title = await tabTitle(view, slide);
  await view.locator('.slide-tab').nth(SLIDES.indexOf(slide)).click();
  await expect.poll(() => view.locator('.slide-tab.active').innerText()).toBe(title);
}

/** The slides are as tall as the slide on show, so nothing of it is cut off or left hanging. */
function slidesFitActiveSlide(view: Locator): Promise<boolean> {
  return view.locator('.swiper').evaluate((slides) => {
    const active = slides.querySelector<HTMLElement>('.swiper-slide-active');
    // Heights can be fractions of a pixel, hence the tolerance of 1. Without an active slide the
    // answer is false, which keeps a poll waiting.
    return !!active && Math.abs(slides.getBoundingClientRect().height - active.getBoundingClientRect().height) <= 1;
  });
}

/**
 * One match view is on show (a change of layout builds a new one), and each of its charts is as
 * wide as the room it stands in.
 */
function chartsFollowWidth(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const views = Array.from(document.querySelectorAll<HTMLElement>('match')).filter((view) => view.offsetParent !== null);
    // While a layout change swaps views there can be none or two on show. Both cases count as not
    // settled.
    if (views.length !== 1) return false;
    const charts = Array.from(views[0].querySelectorAll<HTMLCanvasElement>('canvas:not(.telemetry_map)'));
    return (
      charts.length > 0 &&
      charts.every((canvas) => {
        const room = canvas.parentElement!;
        const style = getComputedStyle(room);
        // clientWidth includes the padding, which the chart can't use, so both sides are taken off
        // before comparing.
        const width = room.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return Math.abs(canvas.getBoundingClientRect().width - width) <= 1;
      })
    );
  });
}

/** A picture of the match view once the slide move and the chart animations have ended. */
const shot = (view: Locator, name: string, width: number) => pictureOf(view, `match-${name}-${width}`);

describe.each([1024, 1181])('match view at %i px', (width) => {
  let stack: Stack;
  let matchId: string;

  beforeAll(async () => {
    stack = await startStack();
    // The match comes from the server's own reply, as the first of the list, which is also the row
    // openFirstMatch presses. The fault paths of the tests are built from this id, so a reply
    // without one stops the block here.
    const { body } = await stack.api<PlayerReplyBody>('GET', `/api/player/${PLAYER.region}/${PLAYER.ign}`);
    matchId = body.matches?.[0]?.roster?.matchid ?? '';
    expect(matchId).not.toBe('');
  });
  // The question mark covers a startStack that failed: stack is then still unset, and the cleanup
  // must not add an error of its own.
  afterAll(async () => stack?.close());
  afterEach(async () => stack?.clearFaults());

  it('shows both teams, paints the map, filters it by hero and charts every slide', async () => {
    // Tall enough for the longest slide, so every screenshot shows a whole slide.
    const page = await stack.open(width, 1600);
    // Listening begins before the player is opened, so uncaught exceptions on the way to the match
    // are collected as well and fail the last check.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openPlayer(page, width);
    const view = await openFirstMatch(page);

    const teams = view.locator('match-team');
    await expect.poll(() => teams.count()).toBe(2);
    for (const team of await teams.all()) await expect.poll(() => team.locator('.player').count()).toBe(3);
    await shot(view, 'roster', width);

    const heroButtons = view.locator('.hero-button');
    // The hero buttons become enabled once telemetry has come, so this wait keeps the map from
    // being judged too early.
    await expect.poll(() => view.locator('.hero-button:not([disabled])').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await goTo(view, 'map');
    const map = view.locator('canvas.telemetry_map');
    const whole = await waitForPaint(map);
    await shot(view, 'map', width);

    await heroButtons.first().click();
    await expect.poll(() => view.locator('.hero-button.chosen').count()).toBe(1);
    // The unfiltered paint is passed along, since the old picture is still on the canvas right
    // after the press and would satisfy a plain wait.
    const filtered = await waitForPaint(map, whole);
    expect(filtered.fingerprint).not.toBe(whole.fingerprint);
    await shot(view, 'map-filtered', width);
    // A second press on the chosen hero lifts the filter again.
    await heroButtons.first().click();
    await expect.poll(() => view.locator('.hero-button.chosen').count()).toBe(0);
    await waitForPaint(map, filtered);

    // A swipe moves the slides as the tabs do.
    const box = (await view.locator('.swiper').boundingBox())!;
    // The drag runs leftwards from 80 % to 20 % of the width, just below the top edge of the
    // slides. From 'map' this leads to the next slide, 'builds'. The 12 steps send moves in
    // between, so it arrives as a motion and not as one jump.
    const y = box.y + 30;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => view.locator('.slide-tab.active').innerText()).toBe(await tabTitle(view, 'builds'));
    await expect.poll(() => view.locator('build-timeline .tile').count()).toBeGreaterThan(0);
    await shot(view, 'builds', width);

    await goTo(view, 'gold');
    await waitForPaint(view.locator('canvas.goldChart'));
    await waitForPaint(view.locator('canvas.personalGoldChart'));
    await expect.poll(() => slidesFitActiveSlide(view)).toBe(true);
    await shot(view, 'gold', width);
    await pictureOf(page, `match-page-${width}`);

    await goTo(view, 'damage');
    await waitForPaint(view.locator('canvas.hitPointsChart'));
    await shot(view, 'damage', width);

    const text = await view.innerText();
    // These words appear when a missing or broken number is put into text. The word boundaries let
    // longer words that contain them pass.
    expect(text).not.toMatch(/\b(NaN|undefined|null|Infinity)\b/);
    expect(errors).toEqual([]);
  });

  it('stops waiting and shows the empty label when the telemetry request fails', async () => {
    await stack.setFaults([{ path: `/match/${matchId}/telemetry`, status: 500 }]);
    const page = await stack.open(width);
    await openPlayer(page, width);
    const view = await openFirstMatch(page);
    // The match request itself is left alone, which is why the empty notes stand beside a full
    // roster of six players below.
    await expect.poll(() => view.locator('.note.empty').count(), { timeout: 20_000 }).toBe(4);
    expect(await view.locator('ion-spinner').count()).toBe(0);
    expect(await view.locator('.note.empty').first().innerText()).toBe('NO DATA...');
    expect(await view.locator('.hero-button:not([disabled])').count()).toBe(0);
    expect(await view.locator('match-team .player').count()).toBe(6);
    await goTo(view, 'gold');
    await shot(view, 'telemetry-failed', width);
  });

  it('copes with untidy server data: odd letter case and keys, coded hero names, one hero on both sides', async () => {
    // The real reply has to be fetched before the faults are set, because the first fault takes
    // over this same path.
    const { body } = await stack.api<MatchReplyBody>('GET', `/api/match/${matchId}`);
    const untidy = untidyMatch(body, PLAYER.ign);
    await stack.setFaults([
      { path: `/match/${matchId}`, status: 200, body: untidy.match },
      { path: `/match/${matchId}/telemetry`, status: 200, body: untidy.telemetry },
    ]);
    const page = await stack.open(width, 1600);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openPlayer(page, width);
    const view = await openFirstMatch(page);
    // Exactly six enabled buttons means that the odd keys, letter case and codes were matched to a
    // hero for each player.
    await expect.poll(() => view.locator('.hero-button:not([disabled])').count(), { timeout: 20_000 }).toBe(6);
    await shot(view, 'untidy-roster', width);
    await goTo(view, 'map');
    const whole = await waitForPaint(view.locator('canvas.telemetry_map'));
    await view.locator('.hero-button[title="*Hero010*"]').click();
    await waitForPaint(view.locator('canvas.telemetry_map'), whole);
    await shot(view, 'untidy-map', width);
    await goTo(view, 'gold');
    await waitForPaint(view.locator('canvas.goldChart'));
    await goTo(view, 'damage');
    await waitForPaint(view.locator('canvas.hitPointsChart'));
    await shot(view, 'untidy-damage', width);
    expect(await view.innerText()).not.toMatch(/\b(NaN|undefined|null|Infinity)\b/);
    expect(errors).toEqual([]);
  });

  // The test needs the buttons that switch between history and heroes in the wide layout, so it is
  // skipped in the 1024 px round.
  it.runIf(width >= 1181)('rebuilds a whole view after the heroes view, while the match stays open', async () => {
    const page = await stack.open(width, 1600);
    await openPlayer(page, width);
    let view = await openFirstMatch(page);
    await expect.poll(() => view.locator('.hero-button:not([disabled])').count(), { timeout: 20_000 }).toBe(6);
    await page.locator('.view-heroes').click();
    // The old view must be gone before the history is asked for again, otherwise the wait for a
    // visible match could be met by the view that is about to leave.
    await view.waitFor({ state: 'detached' });
    await page.locator('.view-history').click();
    view = page.locator('match:visible');
    await view.waitFor({ state: 'visible' });
    await expect.poll(() => view.locator('.hero-button:not([disabled])').count(), { timeout: 20_000 }).toBe(6);
    await goTo(view, 'damage');
    await waitForPaint(view.locator('canvas.hitPointsChart'));
    await shot(view, 'reopened-damage', width);
  });

  it("opens a team mate's or opponent's profile from the name on a team card", async () => {
    const page = await stack.open(width);
    await openPlayer(page, width);
    const view = await openFirstMatch(page);
    const other = view.locator('match-team .player-name:not(.searched)').first();
    const name = (await other.innerText()).trim();
    expect(name).not.toBe(PLAYER.ign);
    await other.click();
    await expect
      .poll(() => page.locator('page-profile:visible .identity-line, page-profile:visible .rank-identity').first().innerText(), {
        timeout: 20_000,
      })
      .toContain(name);
  });
});

describe('console of a whole run', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());

  it('logs no error from a search through the profile to a match and window resizes', async () => {
    const page = await stack.open(1440, 900);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));

    await openPlayer(page, 1440);

    const view = await openFirstMatch(page);
    await expect.poll(() => view.locator('.hero-button:not([disabled])').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await goTo(view, 'gold');
    await waitForPaint(view.locator('canvas.goldChart'));
    // The widths cross the border between 1180 and 1181 px downwards and, with the last step,
    // upwards again, so the layout is rebuilt in both directions while the match stays open.
    for (const width of [1300, 1181, 1180, 1025, 1440]) {
      await page.setViewportSize({ width, height: 900 });
      // The layout, the observers and the charts follow the new width before the next one comes.
      await expect.poll(() => chartsFollowWidth(page)).toBe(true);
    }
    await expect.poll(() => page.locator('match:visible').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
