/*
 * Shows one commentary in a dialog, with the actions that fit its kind. The card passed in by the
 * opener decides the layout: a document gets a download button, a video a play button, and a plain
 * image neither. When there is a picture for a document or video, clicking it does the same as the
 * button. The video address is checked once on creation, and both the button's state and the
 * playing depend on that result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { ENVIRONMENT } from '@core/config/settings';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { UpdatesService } from '../services/updates.service';
import { videoLinkOf } from '../updates.logic';
import type { UpdateCard } from '../updates.models';

export interface UpdateDetailData {
  title: string;
  date: string;
  description: string;
  imageName: string;
  /**
   * The picture address, kind, text, file name and link are all read from here.
   */
  card: UpdateCard;
}

/** One commentary: its image, its text (sanitised) and its document or video. */
@Component({
  selector: 'app-update-detail',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="detail-head">
      <div class="detail-head__text">
        <h2 mat-dialog-title class="detail-title">{{ data.title }}</h2>
        <p class="detail-date">{{ data.date }}</p>
      </div>
      <button mat-icon-button type="button" aria-label="Close" mat-dialog-close>
        <mat-icon svgIcon="heroicons_solid:x" aria-hidden="true" />
      </button>
    </div>
    <mat-dialog-content>
      @if (data.card.url) {
        @if (data.card.view === 'image') {
          <img class="detail-image" [src]="data.card.url" alt="Image" />
        } @else {
          <button type="button" class="detail-image-button" (click)="openMedia()" [attr.aria-label]="mediaLabel">
            <img class="detail-image" [src]="data.card.url" alt="Image" />
          </button>
        }
      }
      @if (data.card.view === 'description') {
        <button mat-stroked-button type="button" class="detail-action" (click)="download()">
          <mat-icon svgIcon="heroicons_outline:arrow-down-tray" aria-hidden="true" />
          Download
        </button>
      } @else if (data.card.view === 'smart_display') {
        <button mat-stroked-button type="button" class="detail-action" [disabled]="!playable" (click)="play()">
          <mat-icon svgIcon="heroicons_outline:play" aria-hidden="true" />
          Play
        </button>
      }
      @if (data.card.view !== 'smart_display') {
        <div class="detail-text" [innerHTML]="data.card.postDesc | safeHtml"></div>
      }
    </mat-dialog-content>
  `,
  styles: `
    .detail-head {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      padding: 0 8px 0 0;
    }
    .detail-head__text {
      flex: 1;
      min-width: 0;
    }
    .detail-title {
      padding-bottom: 0;
      overflow-wrap: anywhere;
    }
    .detail-date {
      margin: 0 24px 8px;
      color: var(--mat-sys-on-surface-variant);
    }
    .detail-image-button {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .detail-image {
      display: block;
      width: 100%;
      border-radius: 8px;
    }
    .detail-action {
      margin: 12px 0;
    }
    .detail-text {
      overflow-wrap: anywhere;
    }
  `,
})
export class UpdateDetailComponent {
  /**
   * Must come first among the fields that use it: videoLink and mediaLabel read the card while the
   * component is being created.
   */
  readonly data = inject<UpdateDetailData>(MAT_DIALOG_DATA);
  private readonly updatesService = inject(UpdatesService);
  private readonly videoDomain = inject(ENVIRONMENT).videoSiteDomain;

  /** The video link, only when it is the video site's own http(s) address. */
  private readonly videoLink = videoLinkOf(this.data.card.link, this.videoDomain);
  /**
   * Disables the Play button when the link was turned down. It is worked out once, which is enough
   * because the data does not change while the dialog is open.
   */
  readonly playable = this.videoLink !== null;
  /**
   * Names the picture button for screen readers. It follows the same test as openMedia, so the two
   * have to change together or the label would announce the wrong action.
   */
  readonly mediaLabel = this.data.card.view === 'description' ? 'Download the document' : 'Play the video';

  download(): void {
    this.updatesService.downloadFile(this.data.card.fileName);
  }

  play(): void {
    // The check is repeated here because a click on the picture also arrives at this method, and
    // that button is not disabled with Play. With a null link nothing happens. The noopener option
    // keeps the new tab from reaching this window through window.opener.
    if (this.videoLink) window.open(this.videoLink, '_blank', 'noopener');
  }

  /**
   * Reached from the picture button, which the template leaves out for the 'image' kind. A
   * 'description' card therefore downloads its file, and a 'smart_display' card plays.
   */
  openMedia(): void {
    if (this.data.card.view === 'description') this.download();
    else this.play();
  }
}
