/*
 * Feeds small telemetry replies to ChartMaster's loaders and compares the messages they return and
 * post. Each collecting() call makes a new master whose callback appends to its own array, so no
 * messages leak between tests. The cases turn on telling apart the same hero on both sides, on
 * which events count, and on tolerating untidy names, types and payloads. The ability column
 * lookup is checked by itself.
 */
import { ChartMaster, abilityColumn } from './chart-master';
import type { ActorHitsEntry, MatchDataMessage } from './match-data';
import {
  at,
  buy,
  damage,
  event,
  krakenGold,
  learn,
  levelUp,
  npcKill,
  reply,
  spawn,
} from '../../testing/telemetry-fixtures';

/**
 * The callback fills `posted` while a loader runs, so a test can take the array out first and read
 * it after the calls.
 */
function collecting(view?: string) {
  const posted: MatchDataMessage[] = [];
  return { posted, master: new ChartMaster((message) => posted.push(message), view) };
}

/**
 * Builds a new list on each call because loadHitPointsChart writes its sums into the entries it is
 * given. Ringo stands on both sides, so an entry can be found only by hero and side together.
 */
function participants(): ActorHitsEntry[] {
  return [
    { actor: 'Ringo', side: 'Left', given: 0, taken: 0 },
    { actor: 'Ardan', side: 'Left', given: 0, taken: 0 },
    { actor: 'Ringo', side: 'Right', given: 0, taken: 0 },
  ];
}

describe('ChartMaster gold series', () => {
  // Mixes the forms an amount can take: numbers, numeric strings such as '30', a Neutral team, a
  // payload with no team at all, and a level-up whose lifetime gold is 0.
  const telemetry = reply(
    levelUp(0, 'Left', 'Ringo', 1, 625),
    levelUp(0, 'Right', 'Glaive', 1, 600),
    npcKill(30, 'Left', '30'),
    npcKill(31, 'Neutral', 12),
    event(32, 'NPCKillNPC', { Gold: 5 }),
    krakenGold(40, 'Right', '150'),
    levelUp(50, 'Left', 'Ringo', 2, 0),
    levelUp(60, 'Right', 'Ringo', 2, 900),
    levelUp(70, 'Left', 'Ringo', 3, 1057),
  );

  it('sorts every amount and lifetime gold into the viewed side or the other', () => {
    const message = collecting().master.loadGoldCharts(telemetry, 1200, 'Left', 'Ringo');
    // The level-up with 0 gold leaves no entry. The order and the actor names matter to
    // accumulatedGold, which adds kill amounts whole but lifetime gold only by its increase: 625,
    // then 655, then 655 + (1057 - 625) = 1087.
    expect(message.matchTeamGold).toEqual([
      { actor: '*Ringo*', total: 625 },
      { actor: 'NPCKillNPC', total: 30 },
      { actor: '*Ringo*', total: 1057 },
    ]);
    // Whatever is not on the viewed side lands here, including the Neutral kill of 12 and the
    // teamless one of 5.
    expect(message.matchEnemyGold).toEqual([
      { actor: '*Glaive*', total: 600 },
      { actor: 'NPCKillNPC', total: 12 },
      { actor: 'NPCKillNPC', total: 5 },
      { actor: 'GoldFromKrakenKill', total: 150 },
      { actor: '*Ringo*', total: 900 },
    ]);
    expect(message.matchDuration).toBe(1200);
  });

  it("follows only the viewed hero's own lifetime gold, not the same hero's on the other side", () => {
    const message = collecting().master.loadGoldCharts(telemetry, 1200, 'Left', 'Ringo');
    expect(message.matchPersonalGold).toEqual([{ total: 625 }, { total: 1057 }]);
  });

  it('posts the message it returns, once', () => {
    const { posted, master } = collecting();
    const message = master.loadGoldCharts(telemetry, 1200, 'Left', 'Ringo');
    // Comparing with a one-element list checks the content and the single posting together.
    expect(posted).toEqual([message]);
    expect(message).not.toHaveProperty('view');
  });

  // Event types match in any letter case, but the entry must carry the one spelling "NPCKillNPC":
  // accumulatedGold looks it up exactly and would otherwise treat the amount as a hero's lifetime
  // gold.
  it('counts turret and minion gold under the spelling of the game\'s own telemetry, "NPCkillNPC"', () => {
    const spelled = reply(event(30, 'NPCkillNPC', { Team: 'Left', Gold: 30 }), event(31, 'npckillnpc', { Team: 'Right', Gold: 12 }));
    const message = collecting().master.loadGoldCharts(spelled, 1200, 'Left', 'Ringo');
    expect([message.matchTeamGold, message.matchEnemyGold]).toEqual([[{ actor: 'NPCKillNPC', total: 30 }], [{ actor: 'NPCKillNPC', total: 12 }]]);
  });
});

describe('ChartMaster builds', () => {
  it("lists the viewed hero's purchases in order, from its first spawn", () => {
    const message = collecting().master.loadBuilds(
      reply(
        spawn(0, 'Left', 'Ringo'),
        buy(5, 'Left', 'Ringo', 'Weapon Blade'),
        buy(6, 'Left', 'Ringo', 'Candy - Taunt'),
        buy(7, 'Right', 'Ringo', 'Sprint Boots'),
        buy(8, 'Left', 'Ardan', 'Flare'),
        buy(9, 'Left', 'Ringo', 'Scout Trap'),
        buy(10, 'Left', 'Ringo', 'Scout Trap'),
        buy(11, 'Left', 'Ringo', 'candy - lowercase'),
      ),
      'Left',
      'Ringo',
    );
    // Names lose their spaces and capitals, and a repeated purchase stays as two entries. "Candy -
    // Taunt" is dropped while "candy - lowercase" stays, so that exclusion depends on the capital
    // letter.
    expect(message).toEqual({
      spawn: at(0),
      personalBuilds: [
        { time: at(5), item: 'weaponblade' },
        { time: at(9), item: 'scouttrap' },
        { time: at(10), item: 'scouttrap' },
        { time: at(11), item: 'candy-lowercase' },
      ],
    });
  });

  it('carries no spawn when the hero never spawned, and the latest when it spawned twice', () => {
    const master = collecting().master;
    expect(master.loadBuilds(reply(buy(5, 'Left', 'Ringo', 'Flare')), 'Left', 'Ringo')).not.toHaveProperty('spawn');
    expect(master.loadBuilds(reply(spawn(0, 'Left', 'Ringo'), spawn(9, 'Left', 'Ringo')), 'Left', 'Ringo').spawn).toBe(at(9));
  });
});

describe('abilityColumn', () => {
  // The first identifier, without its prefix and "_NAME", is ringo_twirling_silver, which stands
  // in column b of ABILITY_KEY_ROWS. Gwen and Ardan have no row there, so their letter must come
  // from the identifier itself. The last row shows the fallback: the remaining text in lower case.
  it.each([
    ['HERO_ABILITY_RINGO_TWIRLING_SILVER_NAME', 'Ringo', 'b'],
    ['HERO_ABILITY_SAYOC_A', 'Ringo', 'a'],
    ['HERO_ABILITY_HERO021_B_NAME', 'Hero021', 'b'],
    ['HERO_ABILITY_GWEN_A_NAME', 'Gwen', 'a'],
    ['HERO_ABILITY_ARDAN_B', 'Ardan', 'b'],
    ['HERO_ABILITY_HERO010_C', '*Hero010*', 'c'],
    ['HERO_ABILITY_UNKNOWN_ULTIMATE', 'Ringo', 'unknown_ultimate'],
  ])('reads %s of %s as %s', (identifier, hero, column) => {
    expect(abilityColumn(identifier, hero)).toBe(column);
  });
});

describe('ChartMaster abilities', () => {
  // Ardan's level 5 and the other side's Ringo at level 6 come just before the second ability and
  // must not affect its level, which stays 1. At time 9 the level-up precedes the learning in the
  // list, so the same timestamp already gives level 2.
  it('stamps each learned ability with the level of the latest level-up before it', () => {
    const message = collecting().master.loadAbilities(
      reply(
        learn(0, 'Left', 'Ringo', 'HERO_ABILITY_RINGO_WING_CUT_NAME'),
        spawn(1, 'Left', 'Ringo'),
        levelUp(1, 'Left', 'Ringo', 1, 625),
        levelUp(2, 'Left', 'Ardan', 5, 700),
        levelUp(2, 'Right', 'Ringo', 6, 700),
        learn(3, 'Left', 'Ringo', 'HERO_ABILITY_RINGO_HELLFIRE_SAKE_NAME'),
        levelUp(9, 'Left', 'Ringo', 2, 900),
        learn(9, 'Left', 'Ringo', 'HERO_ABILITY_RINGO_TWIRLING_SILVER_NAME'),
        learn(9, 'Left', 'Ardan', 'HERO_ABILITY_ARDAN_A'),
      ),
      'Left',
      'Ringo',
    );
    expect(message).toEqual({
      spawn: at(1),
      abilities: [
        { actor: 'ringo', level: 0, time: at(0), ability: 'a' },
        { actor: 'ringo', level: 1, time: at(3), ability: 'c' },
        { actor: 'ringo', level: 2, time: at(9), ability: 'b' },
      ],
    });
  });
});

describe('ChartMaster hero damage', () => {
  // A target carries no side of its own; it is taken to be opposite the dealer's. The right-hand
  // Ringo therefore takes 100 + 7 = 107. The 500 dealt to a minion and the 800 from a turret count
  // for nobody, since both ends must be heroes.
  it('sums the damage each hero dealt to heroes and took from the other side', () => {
    const list = participants();
    const message = collecting().master.loadHitPointsChart(
      reply(
        damage(1, { team: 'Left', actor: 'Ringo', target: 'Ringo', delt: 100 }),
        damage(2, { team: 'Right', actor: 'Ringo', target: 'Ardan', delt: '40' }),
        damage(3, { team: 'Left', actor: 'Ardan', target: 'TankMinion', delt: 500, targetIsHero: 0 }),
        damage(4, { team: 'Right', actor: 'Turret', target: 'Ringo', delt: 800, isHero: 0 }),
        damage(5, { team: 'Left', actor: 'Ardan', target: 'Ringo', delt: 0 }),
        damage(6, { team: 'Left', actor: 'Ardan', target: 'Ringo', delt: 7 }),
      ),
      list,
    );
    // The message holds the very list passed in, not a copy.
    expect(message.actorHits).toBe(list);
    expect(list).toEqual([
      { actor: 'Ringo', side: 'Left', given: 100, taken: 0 },
      { actor: 'Ardan', side: 'Left', given: 7, taken: 40 },
      { actor: 'Ringo', side: 'Right', given: 40, taken: 107 },
    ]);
  });
});

describe('ChartMaster on any telemetry', () => {
  // The order of these calls fixes the order of `posted`, which the tests below read by position.
  function runAll(telemetry: unknown, view?: string) {
    const { posted, master } = collecting(view);
    master.loadGoldCharts(telemetry, 600, 'Left', 'Ringo');
    master.loadBuilds(telemetry, 'Left', 'Ringo');
    master.loadAbilities(telemetry, 'Left', 'Ringo');
    master.loadHitPointsChart(telemetry, participants());
    return posted;
  }

  it('posts all four messages, empty, for a telemetry without events', () => {
    expect(runAll(reply())).toEqual([
      { matchTeamGold: [], matchEnemyGold: [], matchPersonalGold: [], matchDuration: 600 },
      { personalBuilds: [] },
      { abilities: [] },
      { actorHits: participants() },
    ]);
  });

  it('tags every message with the view it was made for', () => {
    // A message without the key yields false here, so a missing tag fails the comparison.
    expect(runAll(reply(), 'view-7').map((message) => 'view' in message && message.view)).toEqual([
      'view-7',
      'view-7',
      'view-7',
      'view-7',
    ]);
  });

  it('counts what it recognises in an untidy telemetry', () => {
    // Field names come with stray spaces or asterisks, event types in odd letter case, and numbers
    // and hero marks as strings or booleans. The bare string and the null payload must be passed
    // over without stopping the events around them.
    const untidy = {
      telemetry: [
        { time: at(0), type: 'playerfirstspawn', payload: { ' Team ': 'Left', '*Actor*': '*Ringo*' } },
        { time: at(1), type: 'LEVELUP', payload: { Team: 'Left', Actor: '*Ringo*', level: '2', LifetimeGold: '700' } },
        { time: at(2), type: 'learnAbility', payload: { Team: 'Left', Actor: '*Ringo*', Ability: 'HERO_ABILITY_RINGO_WING_CUT' } },
        { time: at(3), type: 'BuyItem', payload: { Team: 'Left', Actor: '*Ringo*', ' Item': 'Sprint Boots' } },
        { time: at(4), type: 'dealdamage', payload: { Team: 'Right', Actor: '*Ringo*', Target: '*Ringo*', Delt: '9', IsHero: '1', TargetIsHero: true } },
        'garbage',
        { time: at(5), type: 'BuyItem', payload: null },
      ],
    };
    const [gold, builds, abilities, hits] = runAll(untidy);
    expect(gold).toMatchObject({ matchPersonalGold: [{ total: 700 }] });
    expect(builds).toEqual({ spawn: at(0), personalBuilds: [{ time: at(3), item: 'sprintboots' }] });
    expect(abilities).toMatchObject({ abilities: [{ level: 2, ability: 'a' }] });
    // Positions follow participants(): the left Ringo took 9 and the right Ringo gave it. The
    // empty object leaves Ardan's entry unchecked.
    expect(hits).toMatchObject({ actorHits: [{ taken: 9 }, {}, { given: 9 }] });
  });

  // The asterisks are stripped from the argument as well as from the events, so both sides of the
  // match compare equal. With no level-up the level stays 0.
  it('finds a hero handed in with its asterisks', () => {
    const telemetry = reply(spawn(0, 'Left', 'Hero010'), learn(2, 'Left', 'Hero010', 'HERO_ABILITY_HERO010_A_NAME'));
    const message = collecting().master.loadAbilities(telemetry, 'Left', '*Hero010*');
    expect(message).toEqual({ spawn: at(0), abilities: [{ actor: 'hero010', level: 0, time: at(2), ability: 'a' }] });
  });
});
