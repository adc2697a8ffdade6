import { signal } from '@angular/core';
import { HeroRecord, PlayerRecord, PlayerReply, RoleRecord } from '../../app/api/records';
import { Matches, Player, Roles } from '../../app/classes/default-records';
import { ROLE_ORDER, completeRoles, skillTierOf, sumOfCounts } from '../../app/classes/profile/player-reply';
import { TierCalculator } from '../../app/classes/tier-calculator';
import { field } from './field';

/** The current player record that the profile screens draw from. */
export class ProfileState {
  private readonly tiers = new TierCalculator();
  // The holders stay the same objects for the whole run, their inner records are replaced on
  // each load; reading one through its getter ties a template to that replacement.
  readonly revision = signal(0);
  readonly playerHolder = new Player();
  readonly matchesHolder = new Matches();
  readonly rolesHolder = new Roles();

  readonly apiData = field<PlayerReply>({});
  readonly rolesObjects = field<RoleRecord[]>([]);
  readonly heroes = field<Record<string, HeroRecord> | undefined>(undefined);
  readonly playerid = field<string | null | undefined>(undefined);
  readonly playerRank = field<string | undefined>(undefined);
  readonly rankImg = field<string | undefined>(undefined);
  readonly totalCaptures = field(0);
  readonly tagged = field<number | undefined>(undefined);
  readonly playerTagged = field(false);
  readonly ign = field<string | undefined>(undefined);
  readonly rgn = field<string | undefined>(undefined);

  /** A found player always replaces the whole record: one without a tier counts as tier 0. */
  rebuild(reply: PlayerReply, playerIGN: string, region: string, taggedByUser: boolean): void {
    const record: PlayerRecord = reply.player ?? {};
    const rank = this.tiers.getRank(skillTierOf(record));
    const roles = completeRoles(record.vydata?.roles);
    this.apiData.set(reply);
    this.ign.set(playerIGN);
    this.rgn.set(region);
    this.playerTagged.set(taggedByUser);
    this.playerHolder.player = record;
    this.matchesHolder.matches = reply.matches ?? [];
    this.rolesHolder.roles = roles;
    this.rolesObjects.set(ROLE_ORDER.map((role) => roles[role]));
    this.playerid.set(record.playerid);
    this.playerRank.set(rank.rank);
    this.rankImg.set(rank.fileName);
    this.heroes.set(record.vydata?.actors ?? {});
    this.totalCaptures.set(sumOfCounts(record.vydata?.stats?.captures));
    this.revision.update((revision) => revision + 1);
  }
}
