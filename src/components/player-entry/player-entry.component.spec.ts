/*
 * Tests the player entry through a small host form, so that the two-way bindings are exercised as
 * a real parent would use them. Each test mounts the form, then either dispatches Ionic-style
 * events on the entries and reads the form's signals, or sets the signals and reads the entries.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SEARCH_REGIONS } from '../search-section/search-regions';
import { PlayerEntryComponent } from './player-entry.component';

@Component({
  imports: [PlayerEntryComponent],
  template: `
    <player-entry
      ignClass="an-ign"
      regionClass="a-region"
      regionInterface="action-sheet"
      regionLabel="Region"
      [regions]="regions"
      [(ign)]="ign"
      [(rgn)]="rgn"
      (enter)="entered.set(entered() + 1)"
    />
  `,
})
class Form {
  /**
   * The first two regions are na and eu, the codes the first test expects among the options.
   */
  readonly regions = SEARCH_REGIONS.slice(0, 2);
  readonly ign = signal('');
  readonly rgn = signal('');
  /**
   * Counts the enter outputs, so a test can tell one emission from none or several.
   */
  readonly entered = signal(0);
}

describe('PlayerEntryComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  async function mount() {
    const fixture = TestBed.createComponent(Form);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const ignEntry = element.querySelector('ion-input') as HTMLElement & { value?: unknown };
    const regionEntry = element.querySelector('ion-select') as HTMLElement & { value?: unknown };
    // Builds the event shape that Ionic fields emit, with the new value under detail.value, so no
    // real typing or open action sheet is needed.
    const report = (entry: HTMLElement, event: string, value: unknown) => entry.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    return { fixture, form: fixture.componentInstance, ignEntry, regionEntry, report };
  }

  it('carries the form\'s class names, label and regions', async () => {
    const { fixture, ignEntry, regionEntry } = await mount();
    expect(ignEntry.classList).toContain('an-ign');
    expect(regionEntry.classList).toContain('a-region');
    expect(regionEntry.getAttribute('aria-label')).toBe('Region');
    const codes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')].map((o) => (o as HTMLElement & { value: unknown }).value);
    expect(codes).toEqual(['na', 'eu']);
  });

  // Each row holds the test name, the event, the reported value and the expected pair of IGN and
  // region. Both halves are compared, so a row also proves that the other entry stayed empty. The
  // array ['eu'] must give '' because only a string counts as a region.
  it.each<[string, 'ionInput' | 'ionChange', unknown, [string, string]]>([
    ['an IGN as typed, blanks and all', 'ionInput', ' Day/Night ', [' Day/Night ', '']],
    ['an emptied IGN as an empty text', 'ionInput', null, ['', '']],
    ['a chosen region', 'ionChange', 'eu', ['', 'eu']],
    ['a region that is not a text as none', 'ionChange', ['eu'], ['', '']],
  ])('hands the form %s', async (_name, event, value, expected) => {
    const { form, ignEntry, regionEntry, report } = await mount();
    report(event === 'ionInput' ? ignEntry : regionEntry, event, value);
    // No wait is needed: setting a model writes the bound signal of the parent synchronously.
    expect([form.ign(), form.rgn()]).toEqual(expected);
  });

  it('shows what the form sets and tells it of Enter in the IGN', async () => {
    const { fixture, form, ignEntry, regionEntry } = await mount();
    form.ign.set('Кошмар');
    form.rgn.set('eu');
    // Values set on the form reach the entries only with change detection, so reading them before
    // this wait would show the old ones.
    await fixture.whenStable();
    expect([ignEntry.value, regionEntry.value]).toEqual(['Кошмар', 'eu']);
    ignEntry.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(form.entered()).toBe(1);
  });
});
