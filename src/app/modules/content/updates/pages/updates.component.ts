/*
 * Shows the published commentaries as cards that can be searched and opened. Loading turns each
 * post into a card with the video domain and the resource address, and keeps the full list beside
 * the one on display. Searching narrows the display without asking the server again. Opening a
 * card either downloads its document straight away or hands the card to the detail dialog.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { UpdatesService } from '../services/updates.service';
import { UpdateDetailComponent, type UpdateDetailData } from '../update-detail/update-detail.component';
import { cardOf, searchCards } from '../updates.logic';
import type { UpdateCard } from '../updates.models';
import { ContentPageTitleComponent } from '@shared/content-page-title/content-page-title.component';

/** The published commentaries as cards: documents, videos and posts with an image and text. */
@Component({
  selector: 'app-updates',
  imports: [
    ContentPageTitleComponent,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './updates.component.html',
  styleUrl: './updates.component.scss',
})
export class UpdatesComponent implements OnInit {
  private readonly updatesService = inject(UpdatesService);
  private readonly dialog = inject(MatDialog);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly videoDomain = inject(ENVIRONMENT).videoSiteDomain;

  readonly title = inject(MENU_LABELS).marketCom;
  /**
   * Read once when the component is created; without user information it is an empty text.
   */
  readonly asOfDate = inject(UserService).userInfo?.asOfDateStr ?? '';
  loading = true;
  failure: string | null = null;
  /**
   * The complete list of the last successful load, which search reads; cards is the part on
   * display.
   */
  private allCards: UpdateCard[] = [];
  cards: UpdateCard[] = [];

  ngOnInit(): void {
    this.load();
  }

  /**
   * Also serves to try again after a failure, so it clears the old message first. The cards are
   * not touched until a reply comes, and a failed load leaves them as they were.
   */
  load(): void {
    this.loading = true;
    this.failure = null;
    this.updatesService
      .loadUpdateList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          const base = this.auth.getResourceUrl();
          // A null reply becomes an empty list, so the page ends up with no cards instead of an
          // error.
          this.allCards = (list ?? []).map((post) => cardOf(post, this.videoDomain, base));
          // A new list is shown in full, whatever was searched before.
          this.cards = this.allCards;
          this.loading = false;
          this.cdr.markForCheck();
        },
        error: (error: unknown) => {
          this.loading = false;
          this.failure = loadFailureMessage(error);
          this.cdr.markForCheck();
        },
      });
  }

  search(event: Event): void {
    // Filters from allCards, so shortening or clearing the text brings cards back.
    this.cards = searchCards(this.allCards, (event.target as HTMLInputElement | null)?.value ?? '');
  }

  /** A document without a description downloads at once; everything else opens its dialog. */
  openIcon(card: UpdateCard): void {
    // An empty text counts as no description: march.pdf with '' downloads, while bonds.pdf with a
    // paragraph opens the dialog.
    if (card.view === 'description' && !card.postDesc) this.updatesService.downloadFile(card.fileName);
    else this.open(card);
  }

  open(card: UpdateCard): void {
    const data: UpdateDetailData = {
      title: card.description,
      date: card.date,
      description: card.postDesc,
      imageName: card.imageName,
      card,
    };
    // With autoFocus off, focus goes to the dialog container and not to the first button inside
    // it.
    this.dialog.open(UpdateDetailComponent, {
      ...dialogSize('500px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data,
    });
  }

  /**
   * The index keeps keys distinct when two posts share a title. A card that moves gets a new key:
   * "2|Rate call" becomes "0|Rate call" after a search that leaves it alone in the list.
   */
  trackCard = (index: number, card: UpdateCard) => `${index}|${card.description}`;
}
