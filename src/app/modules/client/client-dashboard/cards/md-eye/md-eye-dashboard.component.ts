/*
 * Loads three feed items side by side when the card starts and keeps the first entry of each reply
 * in a field of its own. The three loads go through one private subscriber, so one can fail
 * without holding up the others. From there a click either hands the item to the feed service and
 * moves to the detail page, or opens a document's address in a new window.
 */
import { Component, DOCUMENT, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { Router, RouterLink } from '@angular/router';
import type { Observable } from 'rxjs';
import { isOpenableLink } from '@core/sign-in/safe-link';
import { MessagesService } from '@core/util/messages.service';
import { type MdEyeItem, type MdEyeReply, MdEyeService } from '@modules/content/md-eye';

/** The latest article, insight and report of the partner research feed. */
@Component({
  selector: 'app-md-eye-dashboard',
  imports: [MatButtonModule, RouterLink],
  templateUrl: './md-eye-dashboard.component.html',
  styleUrl: './md-eye-dashboard.component.scss',
})
export class MdEyeDashboardComponent implements OnInit {
  private readonly mdEyeService = inject(MdEyeService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  latestArticle: MdEyeItem | undefined;
  latestInsights: MdEyeItem | undefined;
  latestReports: MdEyeItem | undefined;

  ngOnInit(): void {
    this.loadLatestArticle();
    this.loadLatestInsights();
    this.loadLatestReports();
  }

  /**
   * False until the first item arrives, and still false when the three replies turn out empty or
   * failed.
   */
  get anyItem(): boolean {
    return !!(this.latestArticle || this.latestInsights || this.latestReports);
  }

  loadLatestArticle(): void {
    this.first(this.mdEyeService.loadLatestArticle(), (item) => (this.latestArticle = item));
  }

  loadLatestInsights(): void {
    this.first(this.mdEyeService.loadLatestInsights(), (item) => (this.latestInsights = item));
  }

  loadLatestReports(): void {
    this.first(this.mdEyeService.loadLatestReports(), (item) => (this.latestReports = item));
  }

  viewDetail(item: MdEyeItem): void {
    // The item travels through the service and not in the address, so it has to be set before the
    // navigation starts.
    this.mdEyeService.selectedArticle = item;
    void this.router.navigateByUrl('/mdEye/detail');
  }

  /** Only web addresses open, in a window of their own. */
  viewDoc(address: string | undefined): void {
    // With "noopener" the opened page gets no handle on this window. An empty address and a
    // refused one end in the same message.
    if (address && isOpenableLink(address)) this.document.defaultView?.open(address, '_blank', 'noopener');
    else this.messages.showMsg('This document cannot be opened.');
  }

  /** A failed feed leaves its item out; the others still show. */
  private first(reply$: Observable<MdEyeReply>, keep: (item: MdEyeItem | undefined) => void): void {
    reply$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      // A null reply, a reply without data and an empty list all come out as undefined, which
      // clears the field.
      next: (reply) => keep(reply?.data?.[0]),
      error: () => keep(undefined),
    });
  }
}
