import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { DefaultApi } from '../api/default-api';
import { AuthReply } from '../api/records';
import { localStore } from './local-store';
import { unwrapUser } from './user-records';
import { UserService } from './user.service';

/**
 * A login or registration reply without a token logs nobody in; it fails the way the server
 * fails a refused login, so screens show it through the error display like any other failure.
 */
export function notAuthenticated(): HttpErrorResponse {
  return new HttpErrorResponse({ status: 401, statusText: 'Unauthorized', error: { message: 'Failed to Authenticate' } });
}

/** Logs in, registers and logs out; the session itself belongs to UserService. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(DefaultApi);
  private readonly users = inject(UserService);

  /** Gives the server's reply unchanged once the session has been taken from it. */
  login(email: string, password: string): Observable<AuthReply> {
    return this.api.userAuthenticate({ emailaddress: email, password }).pipe(map((reply) => this.takeSession(reply)));
  }

  createAccount(email: string, ign: string, rgn: string, password: string): Observable<AuthReply> {
    return this.api
      .userRegister({ emailaddress: email, ign, rgn, password })
      .pipe(map((reply) => this.takeSession(reply)));
  }

  /** Takes the session out of a login or registration reply; true when it held one. */
  setStorage(reply: unknown): boolean {
    const record = unwrapUser(reply);
    const token = record?.token;
    if (!record || typeof token !== 'string' || token === '') return false;
    this.users.startSession(record, token);
    if (!record.language) this.users.setLanguage(localStore.get('language'));
    return true;
  }

  logout(): void {
    this.users.endSession();
  }

  private takeSession(reply: AuthReply | null): AuthReply {
    if (!this.setStorage(reply)) throw notAuthenticated();
    return reply as AuthReply;
  }
}
