/*
 * Draws one of several account forms, chosen by a mode computed from a set of flags and from
 * whether a user record is held. Records from UserService arrive in `onRecord`, which fills the
 * entries and moves the element to the logged-in side or back to login. Buttons change the flags
 * through `switchForm`, and replies through `apply`; both rely on `switchMode` for the new flags
 * and the entries to reset. Requests read the shared entries, and a failed one clears the
 * passwords before its message appears. Moves to other screens go through the root stack, while
 * `close` pops the stack the element stands in.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '../../app/ionic/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DefaultApi } from '../../app/api/default-api';
import type { UserRecord } from '../../app/api/records';
import {
  AccountEntries,
  AccountFlags,
  ModeSwitch,
  accountEdit,
  accountMode,
  passwordProblem,
  switchMode,
} from '../../app/classes/account/account-modes';
import { focusControl } from '../../app/classes/focus';
import { AuthService } from '../../app/services/auth.service';
import { Notices } from '../../app/services/notices';
import { UIService } from '../../app/services/ui.service';
import { isLoggedInRecord } from '../../app/services/user-records';
import { UserService } from '../../app/services/user.service';
import { DataMaster } from '../../providers/data-master/data-master';
import { NavStack, RootNav } from '../../providers/root-nav/root-nav';
import { SCREENS } from '../../providers/screens/screens';
import { translateNow } from '../../app/i18n/translate-now';
import { showTabBar } from '../../providers/data-master/tab-bar';

export const LINK_TOAST = 'Soon you will able to link your Vainglory account!';
export const UPDATED_TOAST = 'Successfully Updated!';
export const RESET_SENT = 'Success! Please check your email for login details.';

/**
 * The start value shared by all instances, so changes to `entries` build a new object and must not
 * write into this one.
 */
const EMPTY_ENTRIES: AccountEntries = { email: '', ign: '', rgn: '', password: '', confirmpassword: '' };
/**
 * `showCreateAccount` here holds just until ngOnInit replaces it with the input's value.
 */
const START_FLAGS: AccountFlags = { showCreateAccount: true, showForgotPassword: false, updateAccount: false, showSetPassword: false };

/** Registration, login, password reset, the account summary and the account edit, in one element. */
@Component({
  selector: 'account',
  imports: [IonButton, IonCheckbox, IonIcon, IonInput, IonSelect, IonSelectOption, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.component.html',
  styleUrl: './account.component.scss',
})
export class AccountComponent implements OnInit {
  /** Registration form on show while nobody is logged in; the page passes false for its LOGIN road. */
  readonly showCreateAccount = input(true);
  /** The element stands in a page pushed from the profile: a login closes that page. */
  readonly fromProfile = input(false);

  private readonly auth = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly api = inject(DefaultApi);
  private readonly ui = inject(UIService);
  private readonly dataMaster = inject(DataMaster);
  private readonly screens = inject(SCREENS);
  private readonly rootNav = inject(RootNav);
  /**
   * Optional because the element can also stand outside a navigation stack, where a required
   * injection would throw; `nav` then falls back to the root stack.
   */
  private readonly ionNav = inject(IonNav, { optional: true });
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /**
   * One set of entries behind every form, so an email typed for login is still there in the reset
   * form unless a mode switch resets it.
   */
  readonly entries = signal<AccountEntries>(EMPTY_ENTRIES);
  readonly flags = signal<AccountFlags>(START_FLAGS);
  /**
   * Holds a record only after it has passed `isLoggedInRecord`. Null means logged out, and `mode`
   * depends on that.
   */
  readonly user = signal<UserRecord | null>(null);
  readonly keepCurrentPassword = signal(false);
  readonly regions = this.dataMaster.regions;

  readonly mode = computed(() => accountMode(this.flags(), this.user() !== null));
  /** Follows the session service, as the heading row does. */
  protected readonly loggedIn = signal(false);
  /**
   * Filled with the first logged-in record. Logging out leaves the last value in place until the
   * next record replaces it.
   */
  protected readonly rankImage = signal('');

  ngOnInit(): void {
    // Must run before the subscription. The service replays its latest record at once, and a
    // logged-in one turns `showCreateAccount` off; in the other order the input would turn it on
    // again.
    this.flags.update((flags) => ({ ...flags, showCreateAccount: this.showCreateAccount() }));
    const subscription = this.userService.getUser().subscribe((record) => this.onRecord(record));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  setEntry(name: keyof AccountEntries, value: unknown): void {
    // An input can report something other than text, such as null when it is cleared. That becomes
    // an empty entry, so the checks and requests work with strings.
    this.entries.update((entries) => ({ ...entries, [name]: typeof value === 'string' ? value : '' }));
  }

  setKeepCurrentPassword(value: boolean): void {
    this.keepCurrentPassword.set(value);
  }

  /** SUBMIT of the registration and of the forgot-password form. */
  createAccount(): Promise<void> {
    // Each mode other than forgot-password registers, so a new form that submits through here
    // needs its own case.
    return this.mode() === 'forgotPassword' ? this.requestReset() : this.register();
  }

  async login(): Promise<void> {
    // Taken before the wait for the loader, so what is typed meanwhile does not change the login
    // that is sent.
    const { email, password } = this.entries();
    const loading = await this.notices.loader('Logging In...');
    this.auth.login(email, password).subscribe({
      next: (reply) => {
        // A temporary password takes precedence over closing the page: the user has to stay to set
        // a new one. Otherwise a page opened from the profile closes, and elsewhere the published
        // record alone changes the form.
        if (reply?.temppassword) this.apply('temporaryPassword');
        else if (this.fromProfile()) void this.close();
        void loading.dismiss();
      },
      error: (failure: unknown) => void this.failWithLoader(loading, failure),
    });
  }

  async update(): Promise<void> {
    // `accountEdit` gets this mode as well as the keep-password choice. In set-password mode an
    // empty password comes back as a problem and nothing is sent.
    const setPassword = this.mode() === 'setPassword';
    const { edit, problem } = accountEdit(this.entries(), this.keepCurrentPassword(), setPassword);
    if (problem) {
      await this.presentAlert('Woah There!', problem);
      return;
    }
    this.sendingAccountUpdate(edit);
  }

  sendingAccountUpdate(data: Parameters<UserService['update']>[0]): void {
    // Without a session `update` completes with no value, so neither handler runs: no toast, no
    // mode change, and the entries stay as they are.
    this.userService.update(data).subscribe({
      next: () => {
        this.apply('edited');
        void this.notices.toast(UPDATED_TOAST, 3000, 'bottom', 'bottomGreenToast');
      },
      error: (failure: unknown) => {
        this.clearPasswords();
        this.ui.handleError(failure);
      },
    });
  }

  displayCreateAccount(): void {
    this.switchForm('createAccount');
  }

  displayLogin(): void {
    this.switchForm('login');
  }

  displayForgotPassword(): void {
    this.switchForm('forgotPassword');
  }

  updateAccountBool(): void {
    this.switchForm('toggleUpdate');
  }

  /** Opens the user's own player from the search screen. */
  async showPlayerStats(user: UserRecord | null): Promise<void> {
    if (!user) return;
    // The pop-over closes in `onSet`, as part of setting the root, and the player is requested
    // after the search screen has been set.
    await this.rootNav.setRoot(this.screens.search, { tab: 'search', onSet: () => this.leavePopover() });
    // A record without both a name and a region still leads to the search screen, but no player is
    // looked up.
    if (typeof user.ign === 'string' && typeof user.rgn === 'string') this.dataMaster.retrieveStats(user.ign, user.rgn, this.screens.home);
  }

  async showTaggedPage(): Promise<void> {
    await this.rootNav.setRoot(this.screens.tagged, { tab: 'tagged', props: { pushedNav: false, notInHome: true }, onSet: () => this.leavePopover() });
  }

  logout(): void {
    this.auth.logout();
    // Set before the switch, because `mode` also looks at the user. If the service has already
    // published the empty record, `onRecord` has done the same and repeating it changes nothing.
    this.user.set(null);
    this.switchForm('logout');
  }

  async close(): Promise<void> {
    // The tab bar is shown before the page is popped, so it is already back when the page below
    // appears.
    showTabBar(this.dataMaster.tabbar, true);
    await this.nav().pop();
  }

  async presentAlert(title: string, message: string): Promise<void> {
    await this.notices.notice(translateNow(this.translate, title), translateNow(this.translate, message), 'Dismiss');
  }

  async linkAccount(): Promise<void> {
    await this.notices.toast(LINK_TOAST, 3000, 'top', 'topBlueToast');
  }

  /**
   * A mode switch whose button was in use: the button goes with the old form, so the focus moves
   * to the new form's heading, or to its first control when it has none.
   */
  private switchForm(change: ModeSwitch): void {
    const root = this.host.nativeElement;
    // Has to be read before the change: once the old form is gone, its button can no longer hold
    // the focus.
    const focusWasHere = root.contains(document.activeElement);
    this.apply(change);
    if (!focusWasHere) return;
    // The new form exists only after the next render, so a search for its heading now would find
    // the old one. The injector is passed because this runs from an event, outside an injection
    // context.
    afterNextRender(
      () => {
        // Checked again after the render: if the focus is still on something inside the element,
        // it stays there.
        if (!root.contains(document.activeElement)) focusControl(root.querySelector('.heading') ?? root.querySelector('ion-input, ion-button'));
      },
      { injector: this.injector },
    );
  }

  private async register(): Promise<void> {
    const { email, ign, rgn, password, confirmpassword } = this.entries();
    // Both checks come before the loader, so a refused password shows just the alert.
    const problem = passwordProblem(password, confirmpassword);
    if (problem) {
      await this.presentAlert('Woah There!', problem);
      return;
    }
    const loading = await this.notices.loader('Creating Account...');
    this.auth.createAccount(email, ign, rgn, password).subscribe({
      // The reply changes no mode here. The switch to the summary comes with the new record,
      // through `onRecord`.
      next: () => void loading.dismiss(),
      error: (failure: unknown) => void this.failWithLoader(loading, failure),
    });
  }

  private async requestReset(): Promise<void> {
    const loading = await this.notices.loader('Requesting...');
    this.api.userPasswordReset({ email: this.entries().email }).subscribe({
      next: async () => {
        // The loader is gone before the toast appears, and the form stays up because no switch is
        // applied.
        await loading.dismiss();
        await this.notices.toast(translateNow(this.translate, RESET_SENT), 5000, 'bottom', 'bottomGreenToast');
      },
      error: (failure: unknown) => void this.failWithLoader(loading, failure),
    });
  }

  private onRecord(record: UserRecord | null | undefined): void {
    const loggedIn = !!record && isLoggedInRecord(record);
    this.loggedIn.set(loggedIn);
    // An empty record at the start finds no user and changes nothing, so the registration form
    // stays if the input asked for it. Only a session that was on show leads to the logout switch.
    if (!loggedIn) {
      // The session ended elsewhere (the header's form, another screen): the login form again.
      if (this.user()) this.showLoggedOut();
      return;
    }
    this.flags.update((flags) => ({ ...flags, showCreateAccount: false }));
    this.user.set(record);
    // The service works the badge out from its own current user, so this relies on the service
    // setting that user before it sends the record out.
    this.rankImage.set(this.userService.rankImage());
    // Email, name and region are overwritten by each logged-in record, and a field that is not
    // text becomes empty. Passwords being typed are left alone.
    this.entries.update((entries) => ({
      ...entries,
      email: typeof record.emailaddress === 'string' ? record.emailaddress : '',
      ign: typeof record.ign === 'string' ? record.ign : '',
      rgn: typeof record.rgn === 'string' ? record.rgn : '',
    }));
  }

  private showLoggedOut(): void {
    this.user.set(null);
    this.apply('logout');
  }

  /**
   * The entries in the result are laid over the current ones, so a switch resets what it names and
   * keeps the rest. Logout, for example, empties both passwords and keeps the email.
   */
  private apply(change: ModeSwitch): void {
    const result = switchMode(this.flags(), change);
    this.flags.set(result.flags);
    this.entries.update((entries) => ({ ...entries, ...result.entries }));
  }

  private clearPasswords(): void {
    this.entries.update((entries) => ({ ...entries, password: '', confirmpassword: '' }));
  }

  /** A failed request: the loader goes first, then the message; what was typed stays but the passwords. */
  private async failWithLoader(loading: { dismiss(): Promise<boolean> }, failure: unknown): Promise<void> {
    this.clearPasswords();
    // A dismissal that fails is ignored, since otherwise the user would never see the message
    // about the request itself.
    await loading.dismiss().catch(() => undefined);
    this.ui.handleError(failure);
  }

  /**
   * The stack that holds the element, which `close` pops; in a pop-over, the root stack. Screens
   * the element opens go to the root stack: from a header or a page inside the player screen,
   * the stack at hand would be a tab's.
   */
  private nav(): Pick<NavStack, 'pop'> {
    return this.ionNav ?? this.rootNav.stack;
  }

  /** Leaving for another screen from a pop-over (the profile's, the header's) closes it. */
  private leavePopover(): void {
    // The flag is reset even when no pop-over surrounds the element; `closest` then gives null and
    // the dismissal is skipped.
    this.dataMaster.accountPop = false;
    const popover = this.host.nativeElement.closest('ion-popover') as (HTMLElement & { dismiss?: () => Promise<boolean> }) | null;
    void popover?.dismiss?.();
  }
}
