import { InjectionToken, type Type } from '@angular/core';

/**
 * The account form the profile opens in a popover on wide windows. It comes through a token so
 * the profile need not import the account screens, which import the profile's own pages.
 */
export const ACCOUNT_ELEMENT = new InjectionToken<Type<unknown>>('ACCOUNT_ELEMENT');
