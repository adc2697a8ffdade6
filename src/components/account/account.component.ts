import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The account form; this placeholder draws nothing until the form itself lands. */
@Component({
  selector: 'account',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountComponent {
  readonly showCreateAccount = input<boolean>();
  readonly fromProfile = input<boolean>();
}
