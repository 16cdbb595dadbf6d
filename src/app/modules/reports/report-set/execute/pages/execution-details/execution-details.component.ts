/*
 * Shows the run of the set named in the route and keeps it current while its status is "R". The
 * first load starts on creation; a running set then starts a timer whose ticks load again until
 * the status has changed. Completing a set goes through the same load, so the page shows the
 * server's new state rather than a guessed one. Two subscriptions double as flags, one for a load
 * on its way and one for the timer, and loaded data decides whether a failure replaces the page or
 * leaves it standing.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { Subscription, timer } from 'rxjs';
import type { reportSetBean } from '../../../report-set.models';
import { ReportSetService } from '../../../report-set.service';
import {
  type MergeFile,
  detailsTone,
  outputRows,
  outputShown,
  queryRows,
  runFields,
  stepView,
} from '../../execute.rules';
import { askYesNo } from '@shared/ask-delete/ask-delete';

/**
 * Serves as both the delay before the first reload and the gap between later ones.
 */
export const DETAILS_RELOAD_MS = 30_000;
export const RELOAD_MESSAGE = 'Execution details will be refresh in a moment.';

/** A file of the run the page offers: its row's text, its button's name and icon, and its download. */
interface DownloadRow {
  label: string;
  action: string;
  icon: string;
  /**
   * Takes no argument, because the closure already holds the file it downloads.
   */
  fetch(): void;
}

/**
 * The fields are optional because the reply is only cast to this type; load checks the set and the
 * merge step before the data is kept.
 */
export interface ExecutionReply {
  reportSetBean?: reportSetBean & { setId?: number; parentSetId?: number };
  scheduledReports?: { name: string; status: string | null }[];
  mergeReportSchedulerBean?: { mergeReportName?: string; status?: string | null };
  mergeResult?: MergeFile[];
}

/** One set's last or current run: its card, its reports' steps, its outputs and extracts. */
@Component({
  selector: 'app-execution-details',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    LoadFailedComponent,
    TooltipClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './execution-details.component.html',
  styleUrl: './execution-details.component.scss',
})
export class ExecutionDetailsComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once from the snapshot, so the id stays the same for the component's life; a missing
   * parameter gives an empty text.
   */
  readonly setId = inject(ActivatedRoute).snapshot.paramMap.get('setId') ?? '';
  /**
   * Null until a usable reply has come, which is also how load tells a first failure from a later
   * one.
   */
  readonly data = signal<ExecutionReply | null>(null);
  /** The reply lacked the set or its merge step: nothing half drawn is shown. */
  readonly broken = signal(false);
  readonly failure = signal<string | null>(null);
  /** Complete is under way, up to the page's reload after it: a second press would send it twice. */
  readonly completing = signal(false);
  /**
   * These rules are plain functions; holding them as fields lets the template call them.
   */
  readonly stepView = stepView;
  readonly tone = detailsTone;
  readonly outputShown = outputShown;
  readonly runFields = runFields;

  /**
   * Undefined means that no timer runs, which is what allows load to start one.
   */
  private reloads: Subscription | undefined;
  private loading: Subscription | undefined;

  constructor() {
    this.load();
  }

  /** Loads the page; `settled` runs when the reply or the failure has arrived. */
  load(settled?: () => void): void {
    this.failure.set(null);
    this.loading = this.reportSetService
      .getExecutionsDetails(this.setId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading = undefined;
          // Runs before the reply is checked, so a waiting Complete is released even when the
          // reply turns out to be incomplete.
          settled?.();
          const data = (reply ?? {}) as ExecutionReply;
          if (!data.reportSetBean || !data.mergeReportSchedulerBean) {
            // With data already on show, an incomplete reply is dropped and the earlier state
            // stays.
            if (!this.data()) this.broken.set(true);
            return;
          }
          this.broken.set(false);
          this.data.set(data);
          // Replies to the timer's own reloads come through here too; without the second condition
          // each "R" would start another timer.
          if (data.reportSetBean.status === 'R' && !this.reloads) this.startReloads();
        },
        // A later failure keeps what shows; a first one says the page could not be loaded.
        error: (error: unknown) => {
          this.loading = undefined;
          settled?.();
          if (!this.data()) this.failure.set(loadFailureMessage(error));
        },
      });
  }

  private startReloads(): void {
    this.reloads = timer(DETAILS_RELOAD_MS, DETAILS_RELOAD_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // The status is looked at on the tick, not when the reply lands: a set found complete by
        // the 30 s reload ends the timer at 60 s. Clearing the field lets a later "R" start it
        // again.
        if (this.data()?.reportSetBean?.status !== 'R') {
          this.reloads?.unsubscribe();
          this.reloads = undefined;
          return;
        }
        // A load still on its way is not doubled.
        if (this.loading) return;
        void this.messages.showMsg(RELOAD_MESSAGE);
        this.load();
      });
  }

  /**
   * Guarded twice: before the question, and again after "Yes", since a completion may have begun
   * while the dialog was open.
   */
  complete(): void {
    if (this.completing()) return;
    askYesNo(this.dialog, 'Do you want to change status to completed?').subscribe(() => {
      if (this.completing()) return;
      this.completing.set(true);
      const done = () => this.completing.set(false);
      this.reportSetService
        .updateSetStatusComplete(this.setId, { reportSetBean: { setId: Number(this.setId) } })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (text) => {
            // done is handed on rather than called, so the button stays disabled until the reload
            // has been answered or has failed.
            if (text === 'success') this.load(done);
            else {
              done();
              // Text other than "success" is taken as the server's reason; an empty one falls back
              // to the fixed sentence.
              void this.messages.showMsg(text || 'The report set could not be completed.');
            }
          },
          error: (failure: unknown) => {
            done();
            void this.messages.showMsg(actionFailureMessage(failure, 'The report set was not completed.'));
          },
        });
    });
  }

  /**
   * Each row's download keeps its own query file and file name, so the template needs to know
   * neither.
   */
  queryDownloads(mergeResult: MergeFile[] | undefined): DownloadRow[] {
    return queryRows(mergeResult).map((row) => ({
      label: row.label,
      action: `Download ${row.label}`,
      icon: 'heroicons_outline:download',
      fetch: () => this.downloadQuery(row),
    }));
  }

  /**
   * Rows follow the order of the merge result, and files that are neither print nor zip have
   * already been dropped by outputRows.
   */
  outputDownloads(mergeResult: MergeFile[] | undefined): DownloadRow[] {
    return outputRows(mergeResult).map((file) => ({
      label: file.label,
      action: `Download Output ${file.label}`,
      icon: 'heroicons_outline:document-text',
      fetch: () => this.downloadOutput(file.name),
    }));
  }

  /**
   * An extract is asked for by query file and set id, so the id is added here.
   */
  downloadQuery(row: { queryFile: string; fileName: string }): void {
    this.reportSetService.downloadQueries(row.queryFile, row.fileName, this.setId);
  }

  /**
   * An output is asked for by its file name alone, without the set id.
   */
  downloadOutput(name: string): void {
    this.reportSetService.downloadReportSet(name);
  }
}
