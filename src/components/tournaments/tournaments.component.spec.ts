/*
 * Checks the tournament list component against a stubbed API, from a normal reply to odd and
 * failed ones. Each test assigns reply first and then calls blocks, which creates the component.
 * The request goes out while the component is being constructed, so a reply assigned after that
 * would come too late.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import { UIService } from '../../app/services/ui.service';
import { TournamentsComponent } from './tournaments.component';

describe('TournamentsComponent', () => {
  let reply: () => Observable<unknown>;
  let calls: number;
  let handleError: ReturnType<typeof vi.fn>;
  let createIndicator: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = 0;
    handleError = vi.fn();
    createIndicator = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: DefaultApi, useValue: { tournamentList: () => (calls++, reply()) } },
        { provide: UIService, useValue: { handleError } },
        { provide: LoadingController, useValue: { create: createIndicator } },
      ],
    });
  });

  // Returns the host element and, for each block, the trimmed texts of its child elements, so an
  // inner array reads name, location, start.
  async function blocks() {
    const fixture = TestBed.createComponent(TournamentsComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      lines: [...element.querySelectorAll('.tournament')].map((block) =>
        [...block.children].map((line) => line.textContent?.trim()),
      ),
    };
  }

  it('asks once and shows one block per tournament in the reply order, without sorting', async () => {
    reply = () =>
      of([
        { name: 'Zeta Cup', location: 'Oslo', start: '2026-09-05T18:00:00' },
        { name: 'Alpha Cup', location: 'Rome' },
        { name: 'Mid Cup', location: 'Lima', start: 'next spring' },
      ]);
    const { lines } = await blocks();
    expect(calls).toBe(1);
    // The start column covers three cases: a readable date is written out in full, a missing one
    // becomes TBA, and text that cannot be read as a date, such as "next spring", becomes Invalid
    // Date.
    expect(lines).toEqual([
      ['Zeta Cup', 'Oslo', 'Saturday, September 5, 2026 6:00 PM'],
      ['Alpha Cup', 'Rome', 'TBA'],
      ['Mid Cup', 'Lima', 'Invalid Date'],
    ]);
  });

  it('shows hostile names and places as text', async () => {
    reply = () => of([{ name: '<img src=x onerror="window.hit=1">', location: '<b>bold</b>', start: '' }]);
    const { element, lines } = await blocks();
    expect(lines).toEqual([['<img src=x onerror="window.hit=1">', '<b>bold</b>', 'TBA']]);
    // The texts alone would not show whether markup had also become elements, so the absence of
    // img and b is checked separately.
    expect(element.querySelector('img, b')).toBeNull();
  });

  // None of these replies yields an entry. The fourth does carry a list, but under a key instead
  // of at the top level, and the last one ends in the component's error callback.
  it.each<[string, () => Observable<unknown>]>([
    ['an empty list', () => of([])],
    ['a 204', () => of(null)],
    ['a JSON null', () => of({})],
    ['a reply that is not a list', () => of({ tournaments: [{ name: 'Hidden' }] })],
    ['a failure', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Down' } }))],
  ])('shows no blocks, no message and no indicator for %s', async (_, answer) => {
    reply = answer;
    const { lines } = await blocks();
    expect(lines).toEqual([]);
    expect(handleError).not.toHaveBeenCalled();
    expect(createIndicator).not.toHaveBeenCalled();
  });
});
