/*
 * Holds the user's edits to coverage, period, product and asset class until they are applied.
 * Loading first fetches the setting, then the lists that depend on it, because the saved coverage
 * decides which members to offer. Select handlers write code and name side by side into the edited
 * setting, while picked months wait in separate fields. Applying checks the member, merges the
 * months, stores the setting and then signals the dashboard.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { logFailure } from '@core/util/failure-log';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DATE_FORMATS } from '@angular/material/core';
import { MatDatepicker, MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { MatSelectChange, MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { DevicePlatformService } from '@core/util/device-platform.service';
import type { DashboardOption, DashboardSetting } from '../../business-dashboard.models';
import { BusinessDashboardService } from '../../business-dashboard.service';
import { businessGrowthDashboardComponent } from '../../business-growth-dashboard.token';
import {
  MONTH_FIELD_FORMATS,
  fieldDate,
  monthEndIso,
  monthStartIso,
  withPickedMonth,
  withPickedYear,
} from './month-fields';

export const SCOPE_MUST_BE_SELECTED = 'Scope must be selected';

/**
 * The business growth filter: edits a copy of the dashboard setting (coverage and member,
 * months, held-away flag, product, asset class) that reaches the dashboard only with Apply.
 */
@Component({
  selector: 'app-business-dashboard-filter',
  imports: [
    FormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatSlideToggleModule,
    ReactiveFormsModule,
  ],
  providers: [
    provideLuxonDateAdapter(MONTH_FIELD_FORMATS),
    { provide: MAT_DATE_FORMATS, useValue: MONTH_FIELD_FORMATS },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './business-dashboard-filter.component.html',
  styleUrl: './business-dashboard-filter.component.scss',
})
export class BusinessDashboardFilterComponent implements OnInit {
  private readonly businessDashboardService = inject(BusinessDashboardService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly device = inject(DevicePlatformService);
  private readonly frame = inject(businessGrowthDashboardComponent);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Never reset, so the message appears at most once in the life of this component.
   */
  private optionsFailureShown = false;

  dashboardSetting: DashboardSetting = {};
  coverageList: DashboardOption[] = [];
  scopeList: DashboardOption[] = [];
  schemeList: DashboardOption[] = [];
  astClsList: DashboardOption[] = [];
  readonly fromDateForm = new FormControl<DateTime | null>(null);
  readonly toDateForm = new FormControl<DateTime | null>(null);
  /**
   * The picked period as ISO dates. Both stay undefined until the user picks a month, and then
   * applyChanges leaves the setting's own date alone.
   */
  fromDate: string | undefined;
  toDate: string | undefined;
  /** The period's two month fields: the From month opens its month, the To month closes it. */
  readonly monthFields = [
    {
      label: 'From month',
      pickerLabel: 'Open from month picker',
      control: this.fromDateForm,
      // An arrow function keeps the component as this when the handler is called through the field
      // record.
      picked: (month: DateTime, picker: MatDatepicker<DateTime>) => this.chosenMonthHandlerFrom(month, picker),
    },
    {
      label: 'To month',
      pickerLabel: 'Open to month picker',
      control: this.toDateForm,
      picked: (month: DateTime, picker: MatDatepicker<DateTime>) => this.chosenMonthHandlerTo(month, picker),
    },
  ];
  showCoverage = false;

  ngOnInit(): void {
    void this.loadDashboardSetting();
    this.businessDashboardService.dateUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // The dates were changed elsewhere. Just the two dates are copied over, so other edits not
      // yet applied survive.
      void this.businessDashboardService.getDashboardSetting().then((setting) => {
        this.dashboardSetting.fromDate = setting.fromDate;
        this.dashboardSetting.toDate = setting.toDate;
        this.fromDateForm.setValue(fieldDate(setting.fromDate));
        this.toDateForm.setValue(fieldDate(setting.toDate));
        this.changes.markForCheck();
      });
    });
  }

  private get ownMember(): DashboardOption {
    const user = this.userService.userInfo;
    // Without a loaded user this is a member with code 0 and an empty name.
    return { code: user?.id ?? 0, name: user?.name ?? '' };
  }

  async loadDashboardSetting(): Promise<void> {
    try {
      // Must come first: applyScope below reads the saved coverage from this object.
      this.dashboardSetting = await this.businessDashboardService.loadDashboardSettingCopy();
      this.showCoverage = this.userService.hasRoleGroup('corporate') || this.userService.hasRoleGroup('team');
      if (this.showCoverage) {
        this.coverageList = await this.businessDashboardService.getCoverageOptions();
        // False keeps the saved member while its list is being loaded.
        this.applyScope(false);
      }
    } catch (failure) {
      this.optionsFailed(failure);
    }
    // Outside the try, so the product and asset class lists are requested even when the coverage
    // part failed. The two requests run side by side, and each fills its own select when it
    // arrives.
    this.loadOptions('S', (list) => (this.schemeList = list));
    this.loadOptions('Y', (list) => (this.astClsList = list));
    this.changes.markForCheck();
  }

  /** One message however many of the filter's lists failed together. */
  private optionsFailed(failure: unknown): void {
    // Each failure is logged, also those that show no message.
    logFailure('Dashboard filter options', failure);
    if (this.optionsFailureShown) return;
    this.optionsFailureShown = true;
    this.messages.showMsg(`The filter options could not be loaded. ${loadFailureMessage(failure)}`);
  }

  /**
   * The list gets the user as its single entry, and the setting is filled at once, so there is
   * nothing left to pick.
   */
  private useOwnMember(): void {
    const own = this.ownMember;
    this.scopeList = [own];
    this.dashboardSetting.scopeId = Number(own.code);
    this.dashboardSetting.scopeName = own.name;
  }

  private loadOptions(kind: string, set: (list: DashboardOption[]) => void): void {
    // Takes the first value and ends the subscription. A source that completes without a value
    // rejects, and so ends in the failure branch too.
    firstValueFrom(this.businessDashboardService.loadDashboardSettingDetail(kind)).then(
      (list) => {
        // An answer that is not an array is treated as an empty list.
        set(Array.isArray(list) ? list : []);
        this.changes.markForCheck();
      },
      (failure: unknown) => {
        // The select stays empty.
        this.optionsFailed(failure);
        set([]);
        this.changes.markForCheck();
      },
    );
  }

  scopeChanged(): void {
    const scope = this.dashboardSetting.scope;
    // Gives undefined when the coverage is not in the list.
    this.dashboardSetting.scopeDesc = this.coverageList.find((o) => o.code === scope)?.name;
    this.applyScope(true);
  }

  /**
   * The member a coverage stands for: the corporate one, the user's own, or one picked from the
   * coverage's members. A coverage the user changes to drops the member picked before; the saved
   * setting keeps its own.
   */
  private applyScope(changed: boolean): void {
    // An empty scope matches no branch and leaves member and list untouched.
    const scope = this.dashboardSetting.scope;
    if (scope === '*') {
      this.dashboardSetting.scopeId = 0;
      this.dashboardSetting.scopeName = 'Corporate';
    } else if (scope === 'B0') {
      this.useOwnMember();
    } else if (scope) {
      if (changed) {
        // -1 marks a member still to be picked, and applyChanges refuses negative ids. Changing to
        // coverage R, for example, sets -1, empties the list and then loads the R members. On
        // first load this step is skipped and the saved id stays.
        this.dashboardSetting.scopeId = -1;
        this.dashboardSetting.scopeName = '';
        this.scopeList = [];
      }
      this.loadOptions(scope, (list) => (this.scopeList = list));
    }
  }

  scopeIdChanged(event: MatSelectChange): void {
    // The select delivers only the code, so the name is looked up and stored with it to keep the
    // pair matching.
    this.dashboardSetting.scopeName = this.optionName(this.scopeList, event.value) ?? '';
  }

  schemeChanged(event: MatSelectChange): void {
    this.dashboardSetting.schemeName = this.optionName(this.schemeList, event.value);
  }

  assetClassChanged(event: MatSelectChange): void {
    this.dashboardSetting.astClsName = this.optionName(this.astClsList, event.value);
  }

  private optionName(list: readonly DashboardOption[], value: unknown): string | undefined {
    // Compared as text because codes can be numbers or strings: 12 and '12' are the same option.
    return list.find((o) => String(o.code) === String(value))?.name;
  }

  /** Member codes travel as numbers. */
  memberCode(option: DashboardOption): number {
    return Number(option.code);
  }

  chosenYearHandler(control: FormControl<DateTime | null>, year: DateTime): void {
    // The first half of a pick: the year changes, month and day stay, and the picker remains open
    // for the month. An empty field starts from today's date.
    control.setValue(withPickedYear(control.value, year, DateTime.now()));
  }

  chosenMonthHandlerFrom(month: DateTime, picker: MatDatepicker<DateTime>): void {
    // Any day picked in June 2024 gives 2024-06-01 here, and 2024-06-30 in the handler for the To
    // month.
    this.fromDate = monthStartIso(this.pickMonth(this.fromDateForm, month, picker));
  }

  chosenMonthHandlerTo(month: DateTime, picker: MatDatepicker<DateTime>): void {
    this.toDate = monthEndIso(this.pickMonth(this.toDateForm, month, picker));
  }

  private pickMonth(control: FormControl<DateTime | null>, month: DateTime, picker: MatDatepicker<DateTime>): DateTime {
    const value = withPickedMonth(month);
    control.setValue(value);
    // Closing here ends the pick at the month, before the calendar moves on to choosing a day.
    picker.close();
    return value;
  }

  async applyChanges(): Promise<void> {
    // Returns before anything is stored, so the edits stay in the form. A missing id counts as 0
    // and passes.
    if ((this.dashboardSetting.scopeId ?? 0) < 0) {
      void this.messages.showMsg(SCOPE_MUST_BE_SELECTED);
      return;
    }
    if (this.fromDate) this.dashboardSetting.fromDate = this.fromDate;
    if (this.toDate) this.dashboardSetting.toDate = this.toDate;
    this.businessDashboardService.initBusinessDashboardData();
    // Has to come before the filterChanged signal, so that listeners reading the setting find the
    // applied values.
    this.businessDashboardService.setDashboardSetting(this.dashboardSetting);
    // The object just handed to the service is replaced by a new copy, so later edits again wait
    // for the next Apply.
    this.dashboardSetting = await this.businessDashboardService.loadDashboardSettingCopy();
    this.businessDashboardService.filterChanged.next('Y');
    // On a mobile device the drawer is toggled to uncover the page. The drawer is undefined until
    // the frame has rendered it, hence the optional call.
    if (this.device.isMobileDevice()) void this.frame.drawer()?.toggle();
    this.changes.markForCheck();
  }
}
