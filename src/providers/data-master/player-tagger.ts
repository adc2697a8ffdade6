/*
 * Turns a tag request into either a notice, when the id is already in the host's tag list, or a
 * call to changeTag, which sends it and updates the host's button and count once the server
 * answers. The list in that answer is what the next duplicate check reads.
 */
import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TagRecord } from '../../app/api/records';
import { UIService } from '../../app/services/ui.service';
import { UserService } from '../../app/services/user.service';
import { showNotice } from '../../app/services/notices';
import { TagDisplay, changeTag } from './tag-change';

/** What the tagger reads and writes of the data service. */
export interface TaggerHost extends TagDisplay {
  taggedPlayers: TagRecord[];
}

/** Tags a player from the tag form, unless the user has tagged it already. */
export class PlayerTagger {
  private readonly userService = inject(UserService);
  private readonly ui = inject(UIService);
  private readonly alertCtrl = inject(AlertController);

  constructor(private readonly host: TaggerHost) {}

  tag(playerid: string | null | undefined): void {
    if (this.host.taggedPlayers.some((tag) => tag.playerid === playerid)) {
      void showNotice(this.alertCtrl, 'Silly Goose!', 'You already tagged this player!', 'OK');
      return;
    }
    if (!playerid) return;
    changeTag(
      this.host,
      playerid,
      {
        tagging: true,
        request: this.userService.tag(playerid),
        buttonAtOnce: false,
        // Runs before changeTag checks which player is on display, so the list is renewed even
        // when the user has moved on to another player.
        onTags: (tags) => (this.host.taggedPlayers = tags),
      },
      this.ui,
    );
  }
}
