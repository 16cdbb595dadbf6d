/*
 * Loads one web notification by the id given as dialog data and shows its text and link, or a
 * failure message with a retry. Loading starts on init, and the retry runs the same method again.
 * Two fields drive the template: the details take precedence, then the failure message, and while
 * both are null nothing is drawn. Following the link passes it through notificationLink, which
 * decides whether it opens outside, inside the app or not at all.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { NotificationService, WebNotification } from '@core/services/notification.service';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { notificationLink } from './notification-routes';

/** One web notification with its optional link; its data is the notification's id. */
@Component({
  selector: 'app-notification-details',
  imports: [LoadFailedComponent, MatButtonModule, MatDialogModule, MatIconModule, SafeHtmlPipe],
  template: `
    @if (details; as d) {
      <div class="head">
        <h2 mat-dialog-title>{{ d.name }}</h2>
        <button mat-icon-button type="button" aria-label="Close" mat-dialog-close>
          <mat-icon svgIcon="heroicons_solid:x" />
        </button>
      </div>
      <mat-dialog-content>
        @if (hasMaster(d)) {
          <div class="text" [innerHTML]="d.text ?? '' | safeHtml"></div>
        } @else {
          <p>Not found</p>
        }
        @if (d.hyperLink) {
          <button mat-button type="button" class="link" (click)="redirect()">
            {{ d.hyperLinkText || d.hyperLink }}
          </button>
        }
      </mat-dialog-content>
    } @else if (loadFailed) {
      <div class="head">
        <h2 mat-dialog-title>Notification</h2>
        <button mat-icon-button type="button" aria-label="Close" mat-dialog-close>
          <mat-icon svgIcon="heroicons_solid:x" />
        </button>
      </div>
      <mat-dialog-content>
        <app-load-failed what="This notification" [message]="loadFailed" (retry)="load()" />
      </mat-dialog-content>
    }
  `,
  styles: `
    .head {
      display: flex;
      align-items: center;
      padding-right: 8px;
    }
    .head h2 {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationDetailsComponent implements OnInit {
  private readonly id = inject<number | string>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<NotificationDetailsComponent>);
  private readonly notificationService = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Once set, this hides the failure branch, because the template tests it first.
   */
  details: WebNotification | null = null;
  loadFailed: string | null = null;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    // Clearing the message first takes the failure view, with its retry button, off the screen
    // while the new request runs.
    this.loadFailed = null;
    this.notificationService.getNotificationDetails(this.id).subscribe({
      next: (reply) => {
        this.details = reply ?? null;
        // The reply arrives outside any template event, so an OnPush view has to be marked or it
        // would keep its old content.
        this.cdr.markForCheck();
      },
      error: (failure: unknown) => {
        this.loadFailed = loadFailureMessage(failure);
        this.cdr.markForCheck();
      },
    });
  }

  /**
   * Decides between the text and "Not found". The number 0, null and an empty value fail the first
   * test; the string '0' is truthy and passes it, so the comparison as text is what rejects it.
   */
  hasMaster(d: WebNotification): boolean {
    return !!d.masterId && String(d.masterId) !== '0';
  }

  redirect(): void {
    const link = notificationLink(this.details?.hyperLink ?? '');
    if (link.kind === 'external') {
      // With noopener the opened page gets no handle on this window.
      window.open(link.url, '_blank', 'noopener');
    } else if (link.kind === 'route') {
      // No relativeTo is given, so the path is resolved from the root of the app, wherever the
      // dialog was opened.
      void this.router.navigate([link.path]);
    }
    this.dialogRef.close();
  }
}
