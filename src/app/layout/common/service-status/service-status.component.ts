import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Subscription, timer } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { ServiceEntry, ServiceStatusCheckerService } from '@core/services/service-status-checker.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { HeaderPanelRef } from '../header-panel';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/** Period of the batch job poll, and the tick on which the check gives up. */
export const JOB_POLL_MS = 3000;
export const JOB_POLL_LIMIT = 5;

/**
 * Header widget that checks whether the back end's services answer. Inputs from the frame:
 * none; the frame places it for users with menu right 131. It checks at creation, not when
 * the panel opens.
 */
@Component({
  selector: 'app-service-status-checker',
  imports: [IconButtonComponent, LoadFailedComponent, MatButtonModule, MatIconModule, MatTooltipModule],
  templateUrl: './service-status.component.html',
  styleUrl: './service-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceStatusCheckerComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly checker = inject(ServiceStatusCheckerService);
  private readonly messages = inject(MessagesService);

  private readonly trigger = viewChild.required('trigger', { read: ElementRef<HTMLElement> });
  private readonly panel = viewChild.required<TemplateRef<unknown>>('panel');
  private readonly panelRef = new HeaderPanelRef(() => this.closePanel());
  private pollTimer: Subscription | null = null;

  servicesList: ServiceEntry[] = [];
  loadData = false;
  /** Why the service list could not be loaded; the panel shows it in place of the grid. */
  loadFailed: string | null = null;
  /** Entries whose last check request itself failed: their result is unknown, not "passed". */
  readonly unchecked = new Set<ServiceEntry>();
  kafkaAPICnt = 0;
  requestId: string | number | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.stopPoll());
  }

  ngOnInit(): void {
    this.loadServices();
  }

  loadServices(): void {
    this.loadFailed = null;
    this.checker
      .getServicesData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === true) {
            this.servicesList = reply.data ?? [];
            this.loadData = true;
            this.refreshServices();
          } else {
            this.messages.showMsg(reply?.msg ?? '');
          }
          this.cdr.markForCheck();
        },
        error: (failure: unknown) => {
          this.loadFailed = loadFailureMessage(failure);
          this.cdr.markForCheck();
        },
      });
  }

  refreshServices(): void {
    for (const entry of this.servicesList) this.refreshService(entry);
  }

  refreshService(entry: ServiceEntry): void {
    entry.process = 'S';
    this.unchecked.delete(entry);
    this.checker
      .serviceStatusCheck(entry)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          entry.status = reply?.status === true;
          if (!entry.status || entry.service === 'sync') {
            entry.process = 'E';
          } else if (entry.service === 'async' && entry.serviceName === 'batchProcessApi') {
            this.requestId = reply.data ?? null;
            if (this.requestId !== null && this.requestId !== '') this.startPoll(entry);
          }
          this.cdr.markForCheck();
        },
        // A spinner for ever would look like a slow service: end the check and say it failed.
        error: () => {
          entry.process = 'E';
          entry.status = false;
          this.unchecked.add(entry);
          this.cdr.markForCheck();
        },
      });
  }

  checkRunningStatus(entry: ServiceEntry): void {
    if (this.requestId === null) return;
    this.checker
      .getJobsStatus(this.requestId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply || reply.status === 'P') return;
          this.stopPoll();
          entry.process = 'E';
          if (reply.status === 'F') entry.status = false;
          if (reply.status === 'S') entry.status = true;
          this.cdr.markForCheck();
        },
        // Quiet on purpose: the entry shows its spinner while the poll runs, and the last tick
        // marks it failed, so a lost poll never leaves a result on screen that was not seen.
        error: () => this.cdr.markForCheck(),
      });
  }

  openPanel(): void {
    this.panelRef.open(this.trigger(), this.panel());
  }

  closePanel(): void {
    this.panelRef.close();
  }

  /** One poll timer per widget: a new batch check restarts it from a count of 0. */
  private startPoll(entry: ServiceEntry): void {
    this.stopPoll();
    this.kafkaAPICnt = 0;
    this.pollTimer = timer(JOB_POLL_MS, JOB_POLL_MS).subscribe(() => {
      this.checkRunningStatus(entry);
      this.kafkaAPICnt++;
      if (this.kafkaAPICnt >= JOB_POLL_LIMIT) {
        this.stopPoll();
        entry.process = 'E';
        entry.status = false;
        this.kafkaAPICnt = 0;
        this.cdr.markForCheck();
      }
    });
  }

  private stopPoll(): void {
    this.pollTimer?.unsubscribe();
    this.pollTimer = null;
  }
}
