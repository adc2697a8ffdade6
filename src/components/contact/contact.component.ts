/*
 * Joins the contact form, the human check and the API through a ContactFlow, which keeps the state
 * of the sending. The component gives the flow its callbacks, passes on check responses and
 * submits, and exposes the flow's state under its own names. When the component is destroyed, so
 * is the flow.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { RECAPTCHA_LOADER_OPTIONS, RecaptchaComponent, RecaptchaLoaderService, RecaptchaModule, type RecaptchaLoaderOptions } from 'ng-recaptcha-2';
import { flyInOut } from '../../app/animations/animations';
import { DefaultApi } from '../../app/api/default-api';
import { ContactFlow } from '../../app/classes/contact-flow';
import { UIService } from '../../app/services/ui.service';
import { SETTINGS } from '../../app/settings';
import { DataMaster } from '../../providers/data-master/data-master';

/** The human check's script comes from the configured address, never from a built-in one. */
export const HUMAN_CHECK_LOADER: RecaptchaLoaderOptions = {
  // The address is parsed only when the loader asks for it; it must be absolute, as the URL
  // constructor throws on a relative one without a base.
  onBeforeLoad: () => ({ url: new URL(SETTINGS.recaptcha.scriptUrl) }),
};

/**
 * Being non-nullable, a control returns to '' on reset instead of null. Both validators are needed
 * because minLength accepts an empty value.
 */
const text = (minLength: number) => new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(minLength)] });

/**
 * The contact panel: name, e-mail and message behind the human check, then a thank-you panel.
 * Each showing is a fresh panel; its timers and its request end with it.
 */
@Component({
  selector: 'contact',
  imports: [ReactiveFormsModule, IonButton, IonInput, RecaptchaModule, TranslatePipe],
  providers: [RecaptchaLoaderService, { provide: RECAPTCHA_LOADER_OPTIONS, useValue: HUMAN_CHECK_LOADER }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact.component.html',
  styleUrl: './contact.component.scss',
})
export class ContactComponent {
  private readonly dataMaster = inject(DataMaster);
  private readonly api = inject(DefaultApi);
  private readonly ui = inject(UIService);
  /**
   * Undefined while no check element is in the view, hence the optional call in resetCheck.
   */
  private readonly check = viewChild(RecaptchaComponent);

  protected readonly flyInOut = flyInOut;
  protected readonly siteKey = SETTINGS.recaptcha.siteKey;
  protected readonly contactEmail = SETTINGS.contactEmail;
  /**
   * Field initialisers run from top to bottom, so dataMaster has to stay declared above this line.
   */
  protected readonly thanksPicture = `${this.dataMaster.url}assets/imgs/krul_love.png`;

  /**
   * A message of five characters such as 'Hello' is refused, while 'Hello!' with six passes.
   */
  readonly form = new FormGroup({ name: text(2), email: text(2), message: text(6) });

  /**
   * The callbacks look up the form and the check when they are called, not when the flow is built.
   * The flow must be created before the three fields below that read from it.
   */
  private readonly flow = new ContactFlow({
    send: (info) => this.api.userContact(info),
    resetCheck: () => this.check()?.reset(),
    clearFields: () => this.form.reset(),
    close: () => (this.dataMaster.showContact = false),
    reportFailure: (failure) => this.ui.handleError(failure),
  });

  readonly capResponse = this.flow.capResponse;
  readonly successfullyContacted = this.flow.successfullyContacted;
  readonly sending = this.flow.sending;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.flow.destroy());
  }

  /**
   * The check element emits null when a pass expires, so null is handed on as well.
   */
  onCaptchaComplete(response: string | null): void {
    this.flow.onCaptchaComplete(response);
  }

  cancelContact(): void {
    this.dataMaster.showContact = false;
  }

  send(): void {
    // Marked before validity is looked at, so a refused submit also counts untouched fields as
    // visited.
    this.form.markAllAsTouched();
    // Validity is passed along as a flag; the decision whether to send belongs to the flow.
    this.flow.send(this.form.valid, this.form.getRawValue());
  }
}
