import { computed, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { UserRecord } from '../app/api/records';
import { isLoggedInRecord } from '../app/services/user-records';

/** The record and logged-in signals of `UserService`, following a fake's stream of records. */
export function userSignals(records: Observable<UserRecord>) {
  const userRecord = signal<UserRecord>({});
  records.subscribe((record) => userRecord.set(record));
  return { userRecord: userRecord.asReadonly(), loggedIn: computed(() => isLoggedInRecord(userRecord())) };
}
