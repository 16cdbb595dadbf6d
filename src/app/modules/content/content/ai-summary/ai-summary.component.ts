import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, type MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { timer } from 'rxjs';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type { Article } from '../content.models';
import { ContentService } from '../services/content.service';

/** A summary that comes back sooner than this after the click keeps the waiting view this long. */
export const AI_SUMMARY_MIN_WAIT_MS = 2000;
export const AI_SUMMARY_ERROR =
  'I am sorry but I could not generate a suitable summary for you. Could you please give me another chance, so that I can generate a suitable summary ?';

export interface AiSummaryData {
  id: number;
  /** The `type` of the article's category. */
  type: string;
  name: string;
  /** When the user asked (ms since the epoch). */
  requestTime: number;
}

/** Opens the AI summary of one article, asked for now: only its own close button closes it. */
export function openAiSummary(dialog: MatDialog, article: Article): MatDialogRef<AiSummaryComponent> {
  const data: AiSummaryData = {
    id: article.id,
    type: article.attributes.article_category.data?.attributes.type ?? '',
    name: article.attributes.Name,
    requestTime: Date.now(),
  };
  return dialog.open(AiSummaryComponent, {
    ...dialogSize('850px'),
    autoFocus: false,
    disableClose: true,
    panelClass: ['largeModal', 'summaryLargeModel'],
    data,
  });
}

/** Asks the back end for an AI-written summary of one CMS article and shows it. */
@Component({
  selector: 'app-ai-summary',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ai-summary.component.html',
  styleUrl: './ai-summary.component.scss',
})
export class AiSummaryComponent implements OnInit {
  readonly data = inject<AiSummaryData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly contentService = inject(ContentService);
  private readonly destroyRef = inject(DestroyRef);

  readonly waiting = signal(true);
  readonly error = signal(false);
  readonly summary = signal('');
  readonly errorText = signal('');

  ngOnInit(): void {
    const data = this.data;
    if (!data) return;
    this.contentService
      .getAiSummary({ module: 'strp', submodule: data.type, moduleId: String(data.id) })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== true) return this.fail();
          this.summary.set(String(reply.data ?? '').replace(/\n/g, ''));
          const elapsed = Date.now() - data.requestTime;
          if (elapsed >= AI_SUMMARY_MIN_WAIT_MS) return this.waiting.set(false);
          // A fast answer keeps the waiting view a moment, so the summary does not flash in.
          timer(AI_SUMMARY_MIN_WAIT_MS)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe(() => this.waiting.set(false));
        },
        // A request that failed will not answer: the user learns so instead of waiting on.
        error: () => this.fail(),
      });
  }

  private fail(): void {
    this.error.set(true);
    this.errorText.set(AI_SUMMARY_ERROR);
    this.waiting.set(false);
  }
}
