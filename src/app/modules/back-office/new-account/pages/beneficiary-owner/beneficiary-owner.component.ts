/*
 * Loads the owners of the record named by the route's id and, once the reply's status is true,
 * shows two tabs: the table and the form for one owner. Only the status is read from the reply;
 * the table takes its rows from the shared service, which is why the tabs wait for the load. An
 * accepted edit in the table opens the second tab, and the form's next output leads back to the
 * first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute } from '@angular/router';
import { NewAccountService } from '../../new-account.service';
import { BeneficiaryOwnerCreateComponent } from './beneficiary-owner-create.component';
import { BeneficiaryOwnerViewComponent } from './beneficiary-owner-view.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';

/** The beneficiary owners of one client master record: the table, and one owner at a time. */
@Component({
  selector: 'app-beneficiary-owner',
  imports: [BeneficiaryOwnerCreateComponent, BeneficiaryOwnerViewComponent, MatTabsModule],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div class="owner-page">
      <h1 class="owner-page__title">Beneficiary Owners</h1>
      @if (failed()) {
        <p role="alert">The beneficiary owners could not be loaded. {{ failed() }}</p>
      } @else if (shown()) {
        <mat-tab-group animationDuration="0ms" [selectedIndex]="tab()" (selectedIndexChange)="changeTabs($event)">
          <mat-tab label="View">
            <ng-template matTabContent>
              <app-beneficiary-owner-view (next)="openEditor()" />
            </ng-template>
          </mat-tab>
          <mat-tab [label]="secondCaption()">
            <ng-template matTabContent>
              <app-beneficiary-owner-create (next)="tab.set(0)" />
            </ng-template>
          </mat-tab>
        </mat-tab-group>
      } @else {
        <p role="status">Loading…</p>
      }
    </div>
  `,
  styles: `
    .owner-page {
      padding: 16px;
    }
    .owner-page__title {
      margin: 0 0 12px;
      font-size: 1.5rem;
      font-weight: 600;
    }
  `,
})
export class BeneficiaryOwnerComponent implements OnInit {
  private readonly newAccountService = inject(NewAccountService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly shown = signal(false);
  /** Why the record could not be loaded; null while it is (or is coming). */
  readonly failed = signal<string | null>(null);
  readonly tab = signal(0);
  /**
   * Caption of the second tab: 'Edit' from an accepted edit until the first tab is shown again,
   * otherwise 'Create'.
   */
  readonly secondCaption = signal('Create');

  ngOnInit(): void {
    // Read once from the snapshot, so a later change of the id on this same instance starts no new
    // load.
    const serial = this.route.snapshot.paramMap.get('id') ?? '';
    this.newAccountService
      .loadBeneficiaryDetails(serial)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.shown.set(reply?.status === true),
        error: (failure: unknown) => this.failed.set(loadFailureMessage(failure)),
      });
  }

  /**
   * The tab group also reports changes made through its selectedIndex input, so the form's
   * tab.set(0) arrives here as well and resets the caption.
   */
  changeTabs(index: number): void {
    this.tab.set(index);
    // Index 1 must leave the caption alone, or the 'Edit' set by openEditor would be lost as its
    // tab opens.
    if (index === 0) this.secondCaption.set('Create');
  }

  openEditor(): void {
    this.secondCaption.set('Edit');
    this.tab.set(1);
  }
}
