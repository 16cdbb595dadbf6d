/*
 * Runs the updates page against stubbed services and checks its cards, search, document opening
 * and recovery from a failed load. The stubs record downloads and dialog data in arrays, so a test
 * can tell which of the two ways a click took. The list answers synchronously, so the cards exist
 * once setUp returns.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { AuthService } from '@core/auth/auth.service';
import { UserService } from '@core/services/user.service';
import { Observable, of, throwError } from 'rxjs';
import { UpdatesService } from '../services/updates.service';
import type { PortfolioUpdate } from '../updates.models';
import { UpdatesComponent } from './updates.component';

/**
 * One post for each path: a document without text, a document with text, a video address as text,
 * and an image with text. The tests rely on this order when they pick cards by index.
 */
const posts: PortfolioUpdate[] = [
  { title: 'March outlook', createdDateStr: '05/03/2025', postImgDoc: 'march.pdf', postDesc: '' },
  { title: 'Bond yields explained', postImgDoc: 'bonds.pdf', postDesc: '<p>Why yields rose</p>' },
  { title: 'Rate call', postDesc: 'https://www.youtube.com/watch?v=1' },
  { title: 'Gold', postDesc: '<p>Gold</p>', postImg: 'gold.png' },
];

/**
 * Takes a function instead of a fixed observable, because a second load must be able to answer
 * differently from the first.
 */
function setUp(answer: () => Observable<PortfolioUpdate[]>) {
  const downloads: string[] = [];
  const opened: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [UpdatesComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      {
        provide: UpdatesService,
        useValue: { loadUpdateList: answer, downloadFile: (name: string) => downloads.push(name) },
      },
      { provide: AuthService, useValue: { getResourceUrl: () => '/orvanta/resources' } },
      { provide: UserService, useValue: { userInfo: { asOfDateStr: '31/03/2025' } } },
      { provide: MatDialog, useValue: { open: (_: unknown, config: { data: unknown }) => opened.push(config.data) } },
    ],
  });
  const fixture = TestBed.createComponent(UpdatesComponent);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, downloads, opened };
}

describe('UpdatesComponent', () => {
  it('builds one card per post in reply order, with its kind', () => {
    const { page, fixture } = setUp(() => of(posts));
    expect(page.cards.map((c) => c.view)).toEqual(['description', 'description', 'smart_display', 'image']);
    // The address is the stubbed resource base, then /images/, then the post's image name.
    expect(page.cards[3].url).toBe('/orvanta/resources/images/gold.png');
    expect(fixture.nativeElement.textContent).toContain('As of 31/03/2025');
  });

  it('downloads a document without a description at once, and opens the dialog for one with it', () => {
    const { page, downloads, opened } = setUp(() => of(posts));
    page.openIcon(page.cards[0]);
    expect(downloads).toEqual(['march.pdf']);
    expect(opened).toEqual([]);
    page.openIcon(page.cards[1]);
    // The list is unchanged from the first click, which shows that the second card went to the
    // dialog without also downloading.
    expect(downloads).toEqual(['march.pdf']);
    expect(opened.length).toBe(1);
  });

  it('searches the titles in capitals as typed', () => {
    const { page } = setUp(() => of(posts));
    // Of the four titles just "Rate call" contains these letters, and the lower-case "rat" has to
    // match its capital R.
    page.search({ target: { value: 'rat' } } as unknown as Event);
    expect(page.cards.map((c) => c.description)).toEqual(['Rate call']);
    // Clearing the text must bring back all four cards, so the search has to start from the full
    // list and not from the one card left.
    page.search({ target: { value: '' } } as unknown as Event);
    expect(page.cards.length).toBe(4);
  });

  it('shows the shared failure state with Try again when the list cannot be loaded', () => {
    let calls = 0;
    // Call 0 happens inside setUp and fails; the click on the button makes call 1, which delivers
    // the posts.
    const { fixture } = setUp(() => (calls++ === 0 ? throwError(() => new Error('down')) : of(posts)));
    const failed = fixture.nativeElement.querySelector('[data-test="load-failed"]') as HTMLElement;
    expect(failed.textContent).toContain('The updates could not be loaded.');
    (failed.querySelector('button') as HTMLButtonElement).click();
    // The click has already loaded the posts, but the fixture renders them when told to.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.update-card').length).toBe(4);
  });
});
