/*
 * Drives the predictions page with a stream of user records and records what it pushes onto its
 * stack. A record without a usable id must push the login screen, both at creation and later,
 * until the page is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../../app/ionic/ion-nav';
import { BehaviorSubject } from 'rxjs';
import type { UserRecord } from '../../app/api/records';
import { UserService } from '../../app/services/user.service';
import { SCREENS } from '../../providers/screens/screens';
import { FAKE_SCREENS, FakeLoginPage } from '../../testing/fake-data-master';
import { PredictionsPage } from './predictions.page';

describe('PredictionsPage', () => {
  let users: BehaviorSubject<UserRecord>;
  let pushed: unknown[][];

  function open(start: UserRecord) {
    // A BehaviorSubject hands its current record to the page as soon as the constructor
    // subscribes, so the start record alone decides whether creation pushes a login.
    users = new BehaviorSubject<UserRecord>(start);
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { getUser: () => users.asObservable() } },
        { provide: SCREENS, useValue: FAKE_SCREENS },
        { provide: IonNav, useValue: { push: async (...args: unknown[]) => (pushed.push(args), true) } },
      ],
    });
    const fixture = TestBed.createComponent(PredictionsPage);
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('opened by a logged-in user shows an empty page and pushes nothing', async () => {
    const { fixture, element } = open({ userid: 7, ign: 'Me' });
    await fixture.whenStable();
    expect(element.querySelector('ion-content')?.children).toHaveLength(0);
    expect(pushed).toEqual([]);
  });

  it.each<[string, UserRecord]>([
    ['nobody restored yet', {}],
    ['an empty id', { userid: '', ign: 'Ghost' }],
  ])('pushes the login page with pop at once for %s, and nothing more once logged in', async (_, start) => {
    const { fixture } = open(start);
    await fixture.whenStable();
    expect(pushed).toEqual([[FakeLoginPage, { pop: true }]]);
    // Logging in must not push again or take the login page away through this stack.
    users.next({ userid: 7 });
    expect(pushed).toHaveLength(1);
  });

  it('pushes again for a logout while shown, but not after the page has gone', async () => {
    const { fixture } = open({ userid: 7 });
    users.next({});
    // Checked without an await: with these screens the push happens in the same turn as the
    // logout.
    expect(pushed).toEqual([[FakeLoginPage, { pop: true }]]);
    fixture.destroy();
    users.next({ userid: 8 });
    // A login followed by a logout would push a second page if the subscription had outlived the
    // fixture.
    users.next({});
    expect(pushed).toHaveLength(1);
  });
});
