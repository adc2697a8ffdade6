import { Assets, imageStem } from './assets';

/** Hero portraits on the image host. */
export class Heroes {
  private readonly folder = new Assets().paths.heroes;

  /** The portrait of a hero, or "" for a missing name or one unfit for an address. */
  imgPath(hero: string | null | undefined): string {
    const stem = imageStem(hero);
    return stem ? `${this.folder}${stem}/${stem}default.png` : '';
  }
}
