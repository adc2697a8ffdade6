/*
 * Checks at which widths and orientations the draft page draws its bar solid, and that the title
 * and one simulator are present.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Assets } from '../../app/classes/assets';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { DraftPage } from './draft.page';

describe('DraftPage', () => {
  // 480 is the last width that is solid by itself and 481 the first that is not; at 1280 only the
  // portrait flag makes the bar solid.
  it.each([
    [480, false, true],
    [481, false, false],
    [1280, true, true],
  ])('at %i px (portrait %s) draws its bar solid: %s', async (width, portrait, solid) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: DataMaster, useValue: { assets: new Assets() } }] });
    const tabs = TestBed.inject(SideTabProvider);
    // Width and flag are both set before the page is created, so its first drawing already uses
    // them.
    tabs.availScreen = { innerWidth: width } as Window;
    tabs.portrait = portrait;
    const fixture = TestBed.createComponent(DraftPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // No translations are loaded, so the pipe returns the key itself.
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('DRAFT SIMULATOR');
    expect(element.querySelector('.draft-header')!.classList.contains('solid')).toBe(solid);
    expect(element.querySelectorAll('ion-content draft-sim')).toHaveLength(1);
  });
});
