/*
 * Loads the query list into a signal and draws it as links, marking the entry that matches the
 * service's selectedReportId as current. load() runs once at the start and again from the retry
 * button: success fills `queries` and navigates to the first entry, failure fills `failed` and
 * opens the drawer. That drawer is shared with the rest of the area, and choosing a link folds it
 * on smaller screens.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { Router, RouterLink, RouterLinkActive } from '@angular/router';
import { ScreenSize } from '@shared/media/screen-size';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { QueriesService } from '../../services/queries.service';
import type { QueryEntry } from '../../services/queries.models';
import { querySegment } from '../../query.rules';
import { QueriesDrawer } from '../queries/queries-drawer';

@Component({
  selector: 'app-queries-list',
  imports: [MatButtonModule, RouterLink, RouterLinkActive, LoadFailedComponent],
  template: `
    <nav class="ql" aria-labelledby="ql-title">
      <h2 id="ql-title" class="ql__title">Queries</h2>
      <h3 class="ql__sub">Query List</h3>
      @if (failed()) {
        <app-load-failed what="The query list" [message]="failed()" (retry)="load()" />
      }
      <ul class="ql__rows">
        @for (q of queries(); track q.code) {
          <li>
            <a
              class="ql__row"
              [class.ql__row--on]="q.code === queriesService.selectedReportId"
              [routerLink]="['/bo-queries', segment(q.name)]"
              [attr.aria-current]="q.code === queriesService.selectedReportId ? 'page' : null"
              (click)="chosen()"
              >{{ q.name }}</a
            >
          </li>
        }
      </ul>
      <a
        mat-stroked-button
        class="ql__history"
        routerLink="/bo-queries/execution_history"
        routerLinkActive="ql__history--active"
        ariaCurrentWhenActive="page"
        (click)="chosen()"
        >Execution History</a
      >
    </nav>
  `,
  styles: `
    .ql {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 16px 8px;
    }
    .ql__title {
      margin: 0 8px;
      font-size: 1.25rem;
      font-weight: 600;
    }
    .ql__sub {
      margin: 0 8px;
      font-size: 0.875rem;
      font-weight: 600;
      text-transform: uppercase;
      color: var(--mat-sys-on-surface-variant, #555);
    }
    .ql__rows {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .ql__row {
      display: block;
      padding: 10px 8px;
      border-radius: 8px;
      color: inherit;
      text-decoration: none;
    }
    .ql__row:hover,
    .ql__row:focus-visible {
      background: var(--mat-sys-surface-container-high, #f1f1f1);
    }
    .ql__row--on,
    .ql__history--active {
      background: var(--mat-sys-secondary-container, #e8eaf6);
    }
    .ql__history {
      margin: 8px;
    }
  `,
})
export class QueriesListComponent implements OnInit {
  readonly queriesService = inject(QueriesService);
  private readonly router = inject(Router);
  private readonly drawer = inject(QueriesDrawer);
  private readonly screen = inject(ScreenSize);
  /**
   * Held as a field because load() runs outside an injection context, where takeUntilDestroyed()
   * needs the DestroyRef handed to it.
   */
  private readonly destroyRef = inject(DestroyRef);
  readonly queries = signal<QueryEntry[]>([]);
  /**
   * Null means there is no failure to show; the template tests this value and passes it on as the
   * message.
   */
  readonly failed = signal<string | null>(null);

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.failed.set(null);
    // A reply that comes after the user left the area must not bring them back to it.
    this.queriesService
      .getQueriesList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // For a first entry named 'Client / Holdings' the segment is 'Client_SLASH_Holdings'. An
        // empty list navigates nowhere and leaves the current page as it is.
        next: (list) => {
          this.queries.set(list);
          // Entering the area opens its first query, whatever the address named.
          if (list.length > 0) void this.router.navigate(['/bo-queries', querySegment(list[0].name)]);
        },
        // The rows are not touched here, so those of an earlier load stay visible below the
        // message.
        error: (failure: unknown) => {
          this.failed.set(loadFailureMessage(failure));
          // The failure and its Try again live in the list: a folded drawer would leave a blank page.
          this.drawer.open();
        },
      });
  }

  /**
   * A template can call only what its component exposes, hence this wrapper; the links and the
   * opening navigation thus build their segment by the same rule.
   */
  segment(name: string): string {
    return querySegment(name);
  }

  /**
   * From the large size up the drawer sits beside the page and covers nothing, so it stays open
   * after a choice.
   */
  chosen(): void {
    if (this.screen.belowLarge()) this.drawer.close();
  }
}
