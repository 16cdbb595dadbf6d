/*
 * Shows the article that MdEyeService holds as selected, reading it once while the component is
 * being built. The article is turned into a card, and the template draws the card's headline and
 * whichever of its other parts are filled. Without a selected article the page offers a link to
 * the articles instead, so it can be opened with nothing chosen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DatePipe, Location } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { cardOf } from '../feed.rules';
import { MdEyeService } from '../md-eye.service';

/** One research article, as the list or the dashboard's research row handed it over. */
@Component({
  selector: 'app-md-eye-detail',
  imports: [DatePipe, RouterLink, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="md">
      <button mat-icon-button type="button" aria-label="Back" (click)="goBackToPrevious()">
        <mat-icon svgIcon="heroicons_outline:arrow-left" />
      </button>
      @if (article; as item) {
        @let c = card;
        <article class="md__article" data-test="feed-detail">
          @if (c?.business) {
            <p class="md__business">{{ c?.business }}</p>
          }
          <h1 class="md__headline">{{ c?.headline }}</h1>
          @if (c?.date) {
            <p class="md__date">{{ c?.date | date: dateFormat }}</p>
          }
          @if (c?.teaser) {
            <p class="md__teaser">{{ c?.teaser }}</p>
          }
          @if (c?.image) {
            <figure class="md__figure"><img [src]="c?.image" alt="" /></figure>
          }
          <p class="md__end">From the Meridox Eye research feed.</p>
        </article>
      } @else {
        <h1 class="md__headline">Research article</h1>
        <p>No article selected.</p>
        <a mat-stroked-button routerLink="/mdEye/eye">Go to the articles</a>
      }
    </div>
  `,
  styles: `
    .md {
      padding: 16px 24px;
    }
    .md__business {
      margin: 0;
      color: var(--mat-sys-primary);
    }
    .md__headline {
      margin: 4px 0 8px;
      font-size: 1.5rem;
    }
    .md__date {
      color: var(--mat-sys-on-surface-variant);
    }
    .md__figure img {
      max-width: 100%;
      border-radius: 8px;
    }
  `,
})
export class MdEyeDetailComponent {
  private readonly location = inject(Location);
  /**
   * Taken once at construction: a selection made later in the service does not change a page that
   * is already open.
   */
  readonly article = inject(MdEyeService).selectedArticle;
  /**
   * Must stay below `article`, since field initialisers run from top to bottom. It is null exactly
   * when there is no article.
   */
  readonly card = this.article ? cardOf('articles', this.article) : null;
  /**
   * `||` rather than `??`, so an empty format also falls back to the default, which prints 5 May
   * 2025 as 05-May-2025.
   */
  readonly dateFormat = inject(UserService).userInfo?.dateFormat || 'dd-MMM-yyyy';

  goBackToPrevious(): void {
    // Steps back in the browser history, so the user returns to whichever page opened the article.
    this.location.back();
  }
}
