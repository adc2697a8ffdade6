/*
 * Draws two rows of picture buttons for outside pages with a contact button between them. A press
 * on a picture passes its target to the module function launchWeb, which looks up the address in
 * SETTINGS and hands it to the system browser. The contact button only emits an event; whether the
 * form shows depends on DataMaster's showContact flag, which is not set here. The whole row is
 * hidden on screens up to 1024 pixels wide.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { flyInOut } from '../../app/animations/animations';
import { SystemBrowser } from '../../app/device/system-browser';
import { ContactComponent } from '../contact/contact.component';
import { SETTINGS, type OutsideLink } from '../../app/settings';
import { DataMaster } from '../../providers/data-master/data-master';

/**
 * One picture button. The target is the key into SETTINGS.links and also the track key of the
 * template's loops, so it must be unique within its list. The label is what a screen reader
 * announces, because the picture's alt text is empty.
 */
interface LinkIcon {
  target: OutsideLink;
  img: string;
  label: string;
}

/** Opens one of the product's outside pages in the system browser, never in the app's own view. */
export function launchWeb(browser: SystemBrowser, target: OutsideLink): void {
  browser.open(SETTINGS.links[target]);
}

/**
 * The social icons, CONTACT US with the contact form's place, and the store badges, at the
 * bottom of the search and profile screens.
 */
@Component({
  selector: 'links-row',
  imports: [IonButton, ContactComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="social">
      @for (link of socials; track link.target) {
        <button type="button" class="icon-link" [attr.data-link]="link.target" [attr.aria-label]="link.label" (click)="launchWeb(link.target)">
          <img width="36" height="36" [src]="link.img" alt="" />
        </button>
      }
    </div>
    <ion-button class="contact-button" expand="block" (click)="contact.emit()">CONTACT US</ion-button>
    @if (dataMaster.showContact) {
      <div class="contact-column" (animate.enter)="flyInOut.enter($event)" (animate.leave)="flyInOut.leave($event)">
        <!-- The form, its rules and the human check load only once someone asks to write to us. -->
        @defer (on immediate) {
          <contact />
        }
      </div>
    }
    <div class="stores">
      @for (link of stores; track link.target) {
        <button type="button" class="store-link" [attr.data-link]="link.target" [attr.aria-label]="link.label" (click)="launchWeb(link.target)">
          <img [src]="link.img" alt="" />
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 8px 24px;
    }
    @media (max-width: 1024px) {
      :host {
        display: none;
      }
    }
    .social {
      display: flex;
      justify-content: center;
      gap: 16px;
      margin-bottom: 8px;
    }
    button {
      all: unset;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid #efeeee;
    }
    .icon-link img {
      width: 36px;
      height: 36px;
    }
    .contact-column {
      width: 100%;
    }
    .stores {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      margin-top: 8px;
    }
    .store-link {
      text-align: center;
    }
    /* A fixed height keeps the row still while the badges arrive. */
    .store-link img {
      max-width: 100%;
      height: 52px;
      width: auto;
    }
  `,
})
export class LinksRowComponent {
  protected readonly dataMaster = inject(DataMaster);
  private readonly browser = inject(SystemBrowser);
  /**
   * A template can reach only members of its component, so the imported animation is held in a
   * field for the enter and leave bindings.
   */
  protected readonly flyInOut = flyInOut;

  /** CONTACT US was pressed; the hosting screen opens the form and scrolls to it. */
  readonly contact = output<void>();

  /**
   * Read once, when the component is created; a later change of the url does not reach the
   * pictures. It must stay below dataMaster and above the two lists, since fields are initialized
   * in order. No slash is added between it and "assets", so the url has to bring its own: "base/"
   * gives "base/assets/imgs/logos/twitch.png".
   */
  private readonly root = this.dataMaster.url;
  protected readonly socials: LinkIcon[] = [
    { target: 'facebook', img: `${this.root}assets/imgs/logos/facebook.png`, label: 'Facebook' },
    { target: 'twitter', img: `${this.root}assets/imgs/logos/twitter.png`, label: 'Twitter' },
    { target: 'twitch', img: `${this.root}assets/imgs/logos/twitch.png`, label: 'Twitch' },
    { target: 'youtube', img: `${this.root}assets/imgs/logos/youtube.png`, label: 'YouTube' },
  ];
  protected readonly stores: LinkIcon[] = [
    { target: 'google', img: `${this.root}assets/imgs/logos/google-play-badge.png`, label: 'Google Play' },
    { target: 'apple', img: `${this.root}assets/imgs/logos/apple-appstore-badge.png`, label: 'App Store' },
  ];

  launchWeb(target: OutsideLink): void {
    // The bare name means the module function, not this method, so this is no recursion; the
    // method exists so that the template can call it.
    launchWeb(this.browser, target);
  }
}
