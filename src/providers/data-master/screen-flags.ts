import { field } from './field';

/** Flags that several screens share: compare mode, the contact panel, the header pop-ups, the tab bar. */
export class ScreenFlags {
  readonly showCompare = field<boolean | undefined>(undefined);
  readonly showContact = field<boolean | undefined>(undefined);
  readonly draftSimPop = field<boolean | undefined>(undefined);
  readonly accountPop = field<boolean | undefined>(undefined);
  /** The player screen's tab bar, which screens inside it hide and show again. */
  readonly tabbar = field<HTMLElement | undefined>(undefined);

  /** Closes the desktop header's pop-ups. */
  closePopups(): void {
    if (this.draftSimPop() || this.accountPop()) {
      this.draftSimPop.set(false);
      this.accountPop.set(false);
    }
  }
}
