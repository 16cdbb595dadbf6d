import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { TEXT_CONFIG } from '@core/config/text-config';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { MaturityRow, RmCardReply } from '../../rm-dashboard.models';
import { RmDashboardService } from '../../rm-dashboard.service';
import { CardTitleComponent } from '../card-title.component';
import { type PreviewTable, PreviewTableComponent } from '../preview-table.component';
import { CardTypeMenuComponent } from '../type-menu.component';
import { cardRequest } from '../card-request';
import { MATURITY_TYPES, type MaturityPreviewRow, maturityPreview } from '../list-cards';
import { openClientListSheet } from '../open-sheet';

type Outcome = { type: string; reply: RmCardReply<MaturityRow[]> } | { type: string; failure: unknown };

/** Maturities of the book in the coming months, by security or by account. */
@Component({
  selector: 'app-upcoming-maturity',
  imports: [
    CardTypeMenuComponent,
    CardTitleComponent,
    DatePipe,
    LoadFailedComponent,
    PreviewTableComponent,
    OvCurrencyPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upcoming-maturity.component.html',
  styleUrl: './upcoming-maturity.component.scss',
})
export class UpcomingMaturityComponent implements OnInit {
  private readonly rmDashboardService = inject(RmDashboardService);
  private readonly userService = inject(UserService);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly tips = inject(TEXT_CONFIG);
  readonly types = MATURITY_TYPES;
  private readonly securityWise: PreviewTable = {
    label: 'Upcoming Maturity',
    columns: ['securityName', 'amount'],
    nameHeader: 'Security',
    figureHeader: 'Market Value',
  };
  /** Account wise, the first column names the client. */
  private readonly accountWise: PreviewTable = { ...this.securityWise, nameHeader: 'Client' };
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';

  /** The type held from an earlier visit, else security wise. */
  maturityType = this.rmDashboardService.maturityType ?? 'S';
  loaded = false;
  loadFailed: string | null = null;
  maturityList: MaturityRow[] = [];
  preview: MaturityPreviewRow[] = [];
  private readonly requests = new Subject<string>();

  ngOnInit(): void {
    // A newer type drops the answer still on its way for the older one.
    this.requests
      .pipe(
        switchMap((type) =>
          this.rmDashboardService
            .loadUpComingMaturity({ ...cardRequest(this.userService.userInfo), maturityType: type })
            .pipe(
              map((reply): Outcome => ({ type, reply })),
              catchError((failure: unknown) => of<Outcome>({ type, failure })),
            ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.show(outcome));
    this.loadUpComingMaturity();
  }

  loadUpComingMaturity(): void {
    this.loaded = false;
    this.loadFailed = null;
    this.requests.next(this.maturityType);
  }

  get table(): PreviewTable {
    return this.maturityType === 'A' ? this.accountWise : this.securityWise;
  }

  onMaturityTypeChange(type: string): void {
    this.maturityType = type;
    this.loadUpComingMaturity();
  }

  openAllMaturityList(): void {
    openClientListSheet(this.bottomSheet, {
      module: 'upcomingMaturity',
      moduleName: 'Upcoming Maturity',
      list: this.maturityList,
      maturityType: this.maturityType,
    });
  }

  typeName(code: string): string {
    return this.types.find((t) => t.code === code)?.name ?? '';
  }

  private show(outcome: Outcome): void {
    if ('failure' in outcome) {
      this.loadFailed = loadFailureMessage(outcome.failure);
    } else {
      // The rows shown always belong to the type shown: a refused switch shows no rows.
      this.maturityList = outcome.reply?.status === true ? (outcome.reply.data ?? []) : [];
      this.preview = maturityPreview(this.maturityList, outcome.type);
      this.loaded = true;
    }
    this.changes.markForCheck();
  }
}
