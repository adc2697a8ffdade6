/*
 * Checks the tournament screens in a browser: the list, the series page with its tabs, the live
 * figures, the predictions page and the bars at several widths. A test usually sets its faults
 * first, opens a fresh window, waits until the app has a root screen and then calls a root handler
 * to bring up the screen it needs. Expected values come from the server's own replies, read
 * directly through the stack, and are compared with what the page shows. The stack is shared, so
 * faults are cleared after each test. Checks that something did not happen come after a wait for a
 * reply or for the page to rest.
 */
import type { Page } from 'playwright-core';
import { sessionRestored } from './account-steps';
import { atRest, backButtonReady, poll, rootScreens, runRootHandler, setRootScreen, startStack, type Stack } from './harness';

type RootHandler = 'series' | 'tournament' | 'predictions';

/**
 * Waits until the app shows a first root screen, since the handlers act on the app's navigation.
 * Faults for requests made while opening a screen have to be set before that screen is called up.
 */
async function openWithHandlers(stack: Stack, width: number, height = 900): Promise<Page> {
  const page = await stack.open(width, height);
  await poll(() => rootScreens(page)).not.toEqual([]);
  return page;
}

const callRoot = (page: Page, handler: RootHandler) => runRootHandler(page, handler);

/** Sets the tournament list as the root, as the desktop header's TOURNAMENTS button does. */
const openTournamentList = (page: Page) => setRootScreen(page, 'tournamentList');

/**
 * This count and the next one look at the page once, without waiting. A zero says something only
 * after the event that could have raised an indicator or an alert.
 */
const indicatorsUp = (page: Page) => page.locator('ion-loading').count();
const alertsUp = (page: Page) => page.locator('ion-alert').count();
/**
 * Gives an empty array when nothing matches, and an empty string for an element without text. It
 * does not wait for elements to appear.
 */
const texts = (page: Page, selector: string) => page.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

/** The long English date line, worked out with the platform's own formatter. */
function longDate(start: string): string {
  // The formatters below use the time zone of the test process, so the lines match only if the
  // browser runs in the same zone. An unreadable start would make them throw, so this is called
  // for readable ones only.
  const date = new Date(start);
  // Date and time are formatted apart so that a single blank joins them, without the comma or word
  // a combined format may put between them.
  const day = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }).format(date);
  const time = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true }).format(date);
  // Some platforms put a narrow no-break space before AM or PM. Turning each white-space character
  // into a plain blank makes "7:05 PM" compare equal either way.
  return `${day} ${time}`.replace(/\s/g, ' ');
}

/**
 * A tournament without a start is listed with "TBA" in place of a date.
 */
interface Summary {
  name: string;
  location: string;
  start?: string;
}

describe('tournaments', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());
  afterEach(async () => stack.clearFaults());

  describe('tournament list', () => {
    it('shows every tournament of the stand-in in its order at 1025 px, under the desktop header', async () => {
      const { body: list } = await stack.api<Summary[]>('GET', '/api/tournaments');
      const page = await openWithHandlers(stack, 1025);
      await openTournamentList(page);
      await poll(() => rootScreens(page)).toEqual(['page-tournament-list']);
      const blocks = page.locator('page-tournament-list .tournament');
      await poll(() => blocks.count()).toBe(list.length);
      // Each block is read as its children in order: name, location, start. The comparison
      // therefore also fixes the order inside a block, not just the order of the blocks.
      const shown = await blocks.evaluateAll((els) => els.map((el) => Array.from(el.children).map((c) => c.textContent?.trim())));
      expect(shown).toEqual(list.map((t) => [t.name, t.location, t.start ? longDate(t.start) : 'TBA']));
      // Makes sure the server's data really holds tournaments without a start; without them the
      // "TBA" case would pass unchecked.
      expect(shown.filter(([, , start]) => start === 'TBA').length).toBeGreaterThanOrEqual(2);
      // At 1025 px the list has no bar of its own. The next test finds one at 1024 px, so the two
      // together pin the width at which it changes.
      expect(await page.locator('page-tournament-list ion-toolbar').count()).toBe(0);
      expect(await indicatorsUp(page)).toBe(0);
    });

    it.each([
      [1024, 'rgba(0, 0, 0, 0)'],
      [480, 'rgb(41, 41, 41)'],
    ])('has its own header bar at %i px, background %s', async (width, background) => {
      const page = await openWithHandlers(stack, width);
      await openTournamentList(page);
      const toolbar = page.locator('page-tournament-list ion-toolbar');
      await poll(() => toolbar.count()).toBe(1);
      expect((await toolbar.textContent())?.trim()).toBe('TOURNAMENTS');
      // The colour is painted on a part inside the toolbar's shadow root, so the style of the
      // toolbar element itself would not show it. Computed colours come back in rgb or rgba form,
      // and a fully transparent one reads "rgba(0, 0, 0, 0)".
      const painted = await toolbar.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
      expect(painted).toBe(background);
    });

    it.each([
      ['a failure', { status: 500, body: { message: 'We are experiencing some system errors. Please try again!' } }],
      ['a 204', { status: 204 }],
      ['a JSON null', { status: 200, body: null }],
      ['a reply that is not a list', { status: 200, body: { name: 'Lone Cup' } }],
    ])('stays quiet on %s: no blocks, no message, no indicator', async (_, fault) => {
      // Fault paths are written without the /api prefix that the page's own requests carry.
      await stack.setFaults([{ method: 'GET', path: '/tournaments', ...fault }]);
      const page = await openWithHandlers(stack, 1025);
      // Set up before the list is opened, because a reply that arrives before the wait begins
      // would be missed.
      const replied = page.waitForResponse((r) => r.url().endsWith('/api/tournaments'));
      await openTournamentList(page);
      await replied;
      await poll(() => rootScreens(page)).toEqual(['page-tournament-list']);
      // An empty page also looks like this before the reply is handled. Resting first gives a
      // wrong message or indicator the time to appear.
      await atRest(page);
      expect(await page.locator('page-tournament-list .tournament').count()).toBe(0);
      expect([await alertsUp(page), await indicatorsUp(page)]).toEqual([0, 0]);
    });

    it('shows hostile names as text and an unreadable start as an invalid date', async () => {
      // Were this name taken as markup, the broken image would run its handler and leave a mark on
      // the body, which the last check looks for.
      const hostile = '<img src=x onerror="document.body.dataset.hit=1">';
      await stack.setFaults([
        { method: 'GET', path: '/tournaments', status: 200, body: [{ name: hostile, location: '<b>Lab</b>', start: 'whenever' }] },
      ]);
      const page = await openWithHandlers(stack, 1025);
      await openTournamentList(page);
      const block = page.locator('page-tournament-list .tournament');
      await poll(() => block.count()).toBe(1);
      // The markup has to come back character for character as text. The date that cannot be read
      // is shown as "Invalid Date", and the block still appears.
      expect(await block.evaluate((el) => Array.from(el.children).map((c) => c.textContent))).toEqual([hostile, '<b>Lab</b>', 'Invalid Date']);
      expect(await block.locator('img, b').count()).toBe(0);
      expect(await page.evaluate(() => document.body.dataset['hit'])).toBeUndefined();
    });
  });

  describe('series', () => {
    // The three role flags are independent: a player can have none, one or several of them.
    interface Team {
      name: string;
      logo?: string;
      players: { ign: string; captain?: boolean; carry?: boolean; jungle?: boolean }[];
    }

    it('opens on DETAILS, lists the teams on TEAMS, and opens a player from there above the series', async () => {
      const { body: teams } = await stack.api<Team[]>('GET', '/api/tournament/0/teams');
      // From 1025 px the app hides every tab bar, so the tabs are driven where they show.
      const page = await openWithHandlers(stack, 1024);
      await callRoot(page, 'series');
      await poll(() => rootScreens(page)).toEqual(['page-vyseries']);
      const tabs = page.locator('page-vyseries ion-tab-button');
      expect(await texts(page, 'page-vyseries ion-tab-button')).toEqual(['DETAILS', 'TEAMS', 'RESULTS']);
      const details = page.locator('page-tournament-details');
      await poll(() => details.locator('ion-button.outlet').count()).toBe(4);
      expect(await details.locator('.outlets-intro').textContent()).toBe('Follow the action on one of the following outlets:');
      // Nothing is fetched before TEAMS is opened.
      expect(await page.locator('page-tournament-teams').count()).toBe(0);

      // The wait starts before the click and listens on the context, since the outlet opens as a
      // new page and not in this one.
      const popup = page.context().waitForEvent('page');
      await details.locator('ion-button.outlet[data-outlet="twitch"]').click();
      expect(new URL((await popup).url()).pathname).toBe('/web/links/series-twitch.html');
      expect(await rootScreens(page)).toEqual(['page-vyseries']);

      await tabs.nth(1).click();
      const rows = page.locator('page-tournament-teams .team-row');
      await poll(() => rows.count()).toBe(teams.length);
      await poll(() => indicatorsUp(page)).toBe(0);
      // Turns each row into the same shape as the server's team. The logo address is cut down to
      // what follows "/team-logos/", such as "na/name.png", and is null when the row has no logo.
      const shown = await rows.evaluateAll((els) =>
        els.map((row) => ({
          logo: row.querySelector('.team-logo')?.getAttribute('src')?.replace(/^.*\/team-logos\//, '') ?? null,
          name: row.querySelector('.team-name')?.textContent,
          players: Array.from(row.querySelectorAll('.player')).map((b) => [
            b.textContent?.trim(),
            ...Array.from(b.querySelectorAll('.role-img')).map((img) => img.getAttribute('data-role')),
          ]),
        })),
      );
      // Roles are expected in the fixed order captain, carry, jungle, however the server lists
      // them. A captain who is also the jungle player gives the name followed by "captain" and
      // "jungle".
      expect(shown).toEqual(
        teams.map((team) => ({
          logo: team.logo ? `na/${team.logo}.png` : null,
          name: team.name,
          players: team.players.map((p) => [p.ign, ...(['captain', 'carry', 'jungle'] as const).filter((role) => p[role])]),
        })),
      );
      // These three checks guard the data, not the page: there has to be a team without a logo, a
      // player with no role (length 1) and a player with two or more (length 3 and up). Otherwise
      // the comparison above would pass without touching those cases.
      expect(shown.some((team) => team.logo === null)).toBe(true);
      expect(shown.flatMap((t) => t.players).some((p) => p.length === 1)).toBe(true);
      expect(shown.flatMap((t) => t.players).some((p) => p.length >= 3)).toBe(true);

      // First player of the second team, the same one that is clicked in the second row below.
      const chosen = teams[1]!.players[0]!.ign;
      const asked = page.waitForRequest((r) => r.url().includes('/api/player/'));
      await rows.nth(1).locator('.player').first().click();
      // Players opened from a series are asked for in the region "tournament-na", not in the plain
      // "na".
      expect(decodeURIComponent(new URL((await asked).url()).pathname)).toBe(`/api/player/tournament-na/${chosen}`);
      // The screens are listed from bottom to top: the player's page lies over the series, which
      // stays in place beneath it.
      await poll(() => rootScreens(page)).toEqual(['page-vyseries', 'page-home']);
      await poll(() => indicatorsUp(page)).toBe(0);
      await poll(() => page.locator('page-home').innerText()).toContain(chosen);

      // Back from the player returns to the series with the same rows; nothing is fetched again.
      const teamRequests: string[] = [];
      // Attached only now, after the first load of the teams, so anything it records was sent
      // during the way back.
      page.on('request', (r) => void (r.url().includes('/teams') && teamRequests.push(r.url())));
      await backButtonReady(page);
      // The event Cordova fires for the back button of a device; dispatching it by hand takes the
      // app's own way back.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await poll(() => rootScreens(page)).toEqual(['page-vyseries']);
      // The empty request list is worth something only after the page has had time to send a
      // request.
      await atRest(page);
      expect(await rows.count()).toBe(teams.length);
      expect(teamRequests).toEqual([]);
    });

    it('fetches the teams again when the series is opened again, and shows RESULTS empty', async () => {
      const page = await openWithHandlers(stack, 1024);
      let teamRequests = 0;
      // Attached before the series is first opened, so it counts the requests of both rounds.
      page.on('request', (r) => void (r.url().endsWith('/api/tournament/0/teams') && teamRequests++));
      for (const round of [1, 2]) {
        await callRoot(page, 'series');
        await poll(() => rootScreens(page)).toEqual(['page-vyseries']);
        await page.locator('page-vyseries ion-tab-button').nth(1).click();
        // Opening the series anew fetches once more, so the total equals the number of the round:
        // 1, then 2.
        await poll(() => teamRequests).toBe(round);
        await poll(() => page.locator('page-tournament-teams .team-row').count()).toBeGreaterThan(0);
        // Leaving TEAMS and coming back within the same series must not fetch again; a repeated
        // load here would take the total past the 2 expected at the end.
        await page.locator('page-vyseries ion-tab-button').nth(0).click();
        await page.locator('page-vyseries ion-tab-button').nth(1).click();
      }
      expect(teamRequests).toBe(2);
      await page.locator('page-vyseries ion-tab-button').nth(2).click();
      // Waits for the tab's content to exist first, so that the empty text means an empty tab and
      // not one that has yet to open.
      await poll(() => page.locator('page-tournament-results ion-content').count()).toBe(1);
      expect((await page.locator('page-tournament-results').innerText()).trim()).toBe('');
    });

    // The last column is the number of alerts expected: a failure is reported once, while an empty
    // or null reply ends without a message.
    it.each([
      ['a failure', { status: 503, body: { message: 'Invalid Email Address' } }, 1],
      ['a 204', { status: 204 }, 0],
      ['a JSON null', { status: 200, body: null }, 0],
    ])('closes the indicator on %s and shows no rows', async (_, fault, alerts) => {
      await stack.setFaults([{ method: 'GET', path: '/tournament/0/teams', ...fault }]);
      const page = await openWithHandlers(stack, 1024);
      await callRoot(page, 'series');
      await poll(() => rootScreens(page)).toEqual(['page-vyseries']);
      await page.locator('page-vyseries ion-tab-button').nth(1).click();
      await poll(() => alertsUp(page)).toBe(alerts);
      await poll(() => indicatorsUp(page)).toBe(0);
      expect(await page.locator('page-tournament-teams .team-row').count()).toBe(0);
      // The alert shows the text the server sent with the failure, word for word.
      if (alerts) expect(await page.locator('ion-alert .alert-message').textContent()).toBe('Invalid Email Address');
    });
  });

  describe('live tournament', () => {
    // Within this block the name hides TypeScript's built-in Record type. One record is one
    // player's part in one match, so the same playerid comes back in other matches.
    interface Record {
      playerid: string;
      player: { name: string };
      data: { actor: string; stats: { kills: number; assists: number; farm: number } };
    }
    interface Detail {
      match: { data: { shardId: string; stats: { endGameReason: string } } };
      rosters: { participants: Record[] }[];
    }

    /** The figures worked out here on their own, from the stand-in's reply. */
    function expectedFigures(name: string, matches: Detail[]) {
      // Counts matches of one region that ended in "victory"; matches with another end reason add
      // nothing to either number.
      const won = (region: string) => matches.filter((m) => m.match.data.shardId === region && m.match.data.stats.endGameReason === 'victory').length;
      // Flattens matches, rosters and participants into one list, in the order of the reply. That
      // order decides ties further down.
      const records = matches.flatMap((m) => m.rosters.flatMap((r) => r.participants));
      const round = (x: number) => Math.round(x * 10) / 10;
      const players: { name: string; kills: number; assists: number; farm: number; games: number }[] = [];
      // The map and the array hold the same entry objects. The map finds a player by id, the array
      // keeps the order of first appearance, and a sum changed through one shows in the other.
      const byId = new Map<string, (typeof players)[number]>();
      for (const r of records) {
        const known = byId.get(r.playerid);
        if (known) {
          known.kills += r.data.stats.kills;
          known.assists += r.data.stats.assists;
          // Rounded after each addition, not once at the end, which can change the result: three
          // matches of 0.04 give 0 here, while rounding their sum of 0.12 would give 0.1.
          known.farm = round(known.farm + r.data.stats.farm);
          known.games += 1;
        } else {
          // The name comes from the player's first record; later records with the same id add to
          // the figures but do not change it.
          const entry = { name: r.player.name, kills: r.data.stats.kills, assists: r.data.stats.assists, farm: round(r.data.stats.farm), games: 1 };
          byId.set(r.playerid, entry);
          players.push(entry);
        }
      }
      // Takes the five highest, and among equals the later entry comes first: values 3, 5, 3 give
      // the positions 1, 2, 0. It sorts a mapped copy, so the list of players keeps its order for
      // the next ranking.
      const best = <T>(list: T[], value: (t: T) => number) =>
        list
          .map((item, index) => ({ item, index }))
          .sort((a, b) => value(b.item) - value(a.item) || b.index - a.index)
          .slice(0, 5)
          .map((e) => e.item);
      // Whole numbers are written without a decimal, others with one: 7 gives "7" and 7.5 gives
      // "7.5".
      const shown = (x: number) => (Number.isInteger(x) ? String(x) : x.toFixed(1));
      // Divides the summed farm by the matches played and rounds again, so 25 over 3 matches
      // counts as 8.3, both in the ranking and in the text.
      const perMatch = (p: (typeof players)[number]) => round(p.farm / p.games);
      // Every listed hero starts at zero, so heroes nobody picked can fill up the five places. As
      // ties go to the later entry, no picks at all would give vox, taka, skye, skaarf and saw.
      const table = new Map<string, number>(
        'Adagio Alpha Ardan Baron Blackfeather Baptiste Catherine Celeste Flicker Fortress Glaive Gwen Grumpjaw Idris Joule Kestrel Koshka Krul Lance Lyra Ozo Petal Phinn Reim Ringo Rona Samuel SAW Skaarf Skye Taka Vox'
          .split(' ')
          .map((hero) => [hero, 0]),
      );
      // An actor that is not in the list above is added at the end with a count of 1, and so wins
      // ties against the listed heroes.
      for (const r of records) table.set(r.data.actor, (table.get(r.data.actor) ?? 0) + 1);
      return {
        name,
        wins: `NA (${won('tournament-na')}) EU (${won('tournament-eu')})`,
        kills: best(players, (p) => p.kills).map((p) => `${p.name} (${shown(p.kills)} kills)`),
        assists: best(players, (p) => p.assists).map((p) => `${p.name} (${shown(p.assists)} assists)`),
        farm: best(players, perMatch).map((p) => `${p.name} (${shown(perMatch(p))} CS)`),
        picks: best([...table.entries()], ([, n]) => n).map(([hero]) => hero.toLowerCase()),
      };
    }

    it('shows the win counts, the three rankings and the five most picked heroes of tournament 2', async () => {
      const { body } = await stack.api<{ tournament: { name: string; matches: Detail[] } }>('GET', '/api/tournament/2');
      const expected = expectedFigures(body.tournament.name, body.tournament.matches);
      const page = await openWithHandlers(stack, 1181);
      await callRoot(page, 'tournament');
      await poll(() => rootScreens(page)).toEqual(['page-live-tournament']);
      const live = page.locator('page-live-tournament');
      // The picks are waited for before the other figures are read, since those reads do not wait
      // themselves.
      await poll(() => live.locator('.pick').count()).toBe(5);
      await poll(() => indicatorsUp(page)).toBe(0);
      expect({
        name: await live.locator('.tournament-name').textContent(),
        wins: (await live.locator('.wins-line').textContent())?.trim(),
        kills: await texts(page, 'page-live-tournament .most-kills .line'),
        assists: await texts(page, 'page-live-tournament .most-assists .line'),
        farm: await texts(page, 'page-live-tournament .avg-cs .line'),
        picks: await live.locator('.pick').evaluateAll((els) => els.map((e) => e.getAttribute('data-hero'))),
      }).toEqual(expected);
      // textContent joins neighbouring pieces of text without a blank, so "Avg" and "per" run
      // together here although they are separate pieces on the card.
      expect(await texts(page, 'page-live-tournament ion-card-title')).toEqual(['Most Kills', 'Most Assists', 'Highest CS Avgper Match']);
      expect(await texts(page, 'page-live-tournament .team-label')).toEqual(['TEAM 1', 'TEAM 2']);
      // An image that failed to load has a natural width of 0, so this tells a portrait that is
      // really there from an element with a wrong source.
      expect(await live.locator('.pick').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true);
    });

    it.each([
      ['a failure', { status: 500, body: { message: 'Invalid Email Address' } }, 1],
      ['a 204', { status: 204 }, 0],
      ['a JSON null', { status: 200, body: null }, 0],
      ['a reply without a tournament', { status: 200, body: [] }, 0],
    ])('stays empty and closes the indicator on %s', async (_, fault, alerts) => {
      await stack.setFaults([{ method: 'GET', path: '/tournament/2', ...fault }]);
      const page = await openWithHandlers(stack, 1024);
      await callRoot(page, 'tournament');
      await poll(() => rootScreens(page)).toEqual(['page-live-tournament']);
      await poll(() => alertsUp(page)).toBe(alerts);
      await poll(() => indicatorsUp(page)).toBe(0);
      const live = page.locator('page-live-tournament');
      // The line of wins is drawn even without data, with both counts at zero, while the rankings
      // and the picks stay out altogether.
      expect((await live.locator('.wins-line').textContent())?.trim()).toBe('NA (0) EU (0)');
      expect([await live.locator('.line').count(), await live.locator('.pick').count()]).toEqual([0, 0]);
    });
  });

  describe('predictions', () => {
    // The login screen, or its stand-in (the landing page) until the account screen lands.
    const LOGIN_SCREEN = /^page-(login|landing)$/;

    it('sends a visitor who is not logged in to the login screen, and back returns to the empty page', async () => {
      const page = await openWithHandlers(stack, 1025);
      await callRoot(page, 'predictions');
      // Waits for two screens before naming them: the predictions page comes first and the login
      // screen is then laid over it.
      await poll(async () => (await rootScreens(page)).length).toBe(2);
      const [bottom, top] = await rootScreens(page);
      expect(bottom).toBe('page-predictions');
      expect(top).toMatch(LOGIN_SCREEN);
      await backButtonReady(page);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await poll(() => rootScreens(page)).toEqual(['page-predictions']);
      // Coming back to the page must not send the visitor to the login screen again. The poll
      // above could pass just before such a push, so the screens are read once more at rest.
      await atRest(page);
      expect(await rootScreens(page)).toEqual(['page-predictions']);
      expect((await page.locator('page-predictions').innerText()).trim()).toBe('');
    });

    it('pushes nothing for a logged-in user', async () => {
      const created = await stack.api<{ data: { token: string } }>('POST', '/__test/users', {
        emailaddress: 'predictions@veyrun.test',
        password: 'secret-123',
        ign: 'StormFalcon',
        rgn: 'na',
      });
      const page = await openWithHandlers(stack, 1025);
      // Local storage belongs to the page's origin, so the app has to be open before the session
      // can be written. The reload then lets it start with that session.
      await page.evaluate((token) => {
        localStorage.setItem('token', token);
        localStorage.setItem('user', JSON.stringify({ userid: 1, emailaddress: 'predictions@veyrun.test', token }));
      }, created.body.data.token);
      await page.reload();
      await poll(() => page.locator('search-section.user-search').count()).toBe(1);
      // The session has its account from the server too: the page opens on the session as it stays.
      await sessionRestored(page, 'predictions@veyrun.test');
      await callRoot(page, 'predictions');
      // This passes as soon as the page is there, which may be before a wrongly pushed login
      // screen arrives; the second read after the rest would catch that.
      await poll(() => rootScreens(page)).toEqual(['page-predictions']);
      await atRest(page);
      expect(await rootScreens(page)).toEqual(['page-predictions']);
    });
  });

  describe('bars of the tournament list and the series page', () => {
    type Box = { left: number; right: number; top: number; bottom: number };

    it('puts the desktop header above the list\'s own bar, and the room for the menu button into the header', async () => {
      const titleOffsets: number[] = [];
      // 480 is the widest window checked with a menu button, 479 lies just below it, and 1024
      // comes first to give the title offset the other two are compared with.
      for (const width of [1024, 480, 479]) {
        const page = await openWithHandlers(stack, width);
        await openTournamentList(page);
        await page.locator('page-tournament-list ion-toolbar ion-title').waitFor({ state: 'visible' });
        await page.locator('page-tournament-list desktop-header .header-logo').waitFor({ state: 'visible' });
        const menu = page.locator('.menu-btn ion-menu-button');
        if (width <= 480) await menu.waitFor({ state: 'visible' });
        // The page has come to rest once its entering transition has moved it into place.
        const list = page.locator('page-tournament-list');
        await poll(() => list.evaluate((el) => el.getBoundingClientRect().top === 0 && getComputedStyle(el).opacity === '1')).toBe(true);
        // All boxes are measured in one call inside the page, so they belong to the same layout
        // and can be compared with each other.
        const shown = await page.evaluate(() => {
          const place = (el: Element) => {
            const r = el.getBoundingClientRect();
            return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
          };
          const header = document.querySelector('page-tournament-list desktop-header .desk-header')!;
          const title = document.querySelector('page-tournament-list ion-toolbar ion-title')!;
          // A range around the contents gives the place of the text itself; the box of the title
          // element may start elsewhere.
          const text = document.createRange();
          text.selectNodeContents(title);
          // Children without a width are left out, because a hidden one reports a left edge of 0
          // and would pass for the first item.
          const items = Array.from(header.children).filter((child) => child.getBoundingClientRect().width > 0);
          const button = document.querySelector('.menu-btn ion-menu-button');
          return {
            header: place(header),
            bar: place(document.querySelector('page-tournament-list ion-header')!),
            titleText: text.getBoundingClientRect().left,
            firstItem: Math.min(...items.map((item) => item.getBoundingClientRect().left)),
            menu: button ? place(button) : null,
          };
        });
        expect(shown.header.bottom, `at ${width} px`).toBeLessThanOrEqual(shown.bar.top);
        if (width <= 480) {
          // Not null at these widths, as the menu button was waited for above.
          const menuBox = shown.menu as Box;
          expect(menuBox.top, `at ${width} px`).toBeGreaterThanOrEqual(shown.header.top);
          expect(menuBox.bottom, `at ${width} px`).toBeLessThanOrEqual(shown.header.bottom);
          // The button has to end before the first item of the header begins, which is the room
          // kept free for it.
          expect(menuBox.right, `at ${width} px`).toBeLessThanOrEqual(shown.firstItem);
        }
        // Measured from the bar's own left edge, so the offsets can be compared across windows.
        titleOffsets.push(shown.titleText - shown.bar.left);
        await page.context().close();
      }
      // The bar below the header has nothing over it: its title starts where it does at 1024 px.
      expect(titleOffsets).toEqual([titleOffsets[0], titleOffsets[0], titleOffsets[0]]);
    });

    it('keeps the series page\'s tab bar on a wide window, where TEAMS and RESULTS open from it', async () => {
      const page = await openWithHandlers(stack, 1280);
      await callRoot(page, 'series');
      await poll(() => rootScreens(page)).toEqual(['page-vyseries']);
      const tabs = page.locator('page-vyseries ion-tab-button');
      // A button without a width gives false instead of its label, so the comparison fails on a
      // hidden tab as well as on a wrong name.
      await poll(() => tabs.evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).offsetWidth > 0 && b.textContent?.trim()))).toEqual(['DETAILS', 'TEAMS', 'RESULTS']);
      await tabs.nth(1).click();
      await poll(() => page.locator('page-tournament-teams .team-row').count()).toBeGreaterThan(0);
      // Rows can be in the page without being seen, so being visible is checked on top of being
      // there.
      await poll(() => page.locator('page-tournament-teams .team-row').first().isVisible()).toBe(true);
      await tabs.nth(2).click();
      await page.locator('page-tournament-results ion-content').waitFor({ state: 'visible' });
      // Also false when the rows are gone from the page, so this holds whether the tab that was
      // left is hidden or removed.
      await poll(() => page.locator('page-tournament-teams .team-row').first().isVisible()).toBe(false);
    });
  });
});

