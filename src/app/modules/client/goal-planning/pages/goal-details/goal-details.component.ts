/*
 * Shows the preference whose id GoalPlService holds, turning the server's reply into the goal
 * list, the summary and the chart options. Switching members writes a new id to the service, and
 * loadGoals reads it back from there. A closed wizard and a goal deletion also end in loadGoals,
 * so the list comes from the server and is not patched here. Summary and chart are made together
 * in rebuild, both for a new reply and for a theme change, which reuses the points already held.
 * Without a preference the constructor goes to the steps page and requests nothing.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { filter } from 'rxjs';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { MessagesService } from '@core/util/messages.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { axisColors } from '@shared/charts/chart-options';
import { CommonDialogComponent } from '@shared/dialogs/common-dialog/common-dialog.component';
import type { CommonDialogData } from '@shared/dialogs/dialog.models';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { GOAL_CREATE_DIALOG, GoalCreateComponent } from '../../goal-create/goal-create.component';
import type {
  GoalChartPoint,
  GoalMaster,
  GoalOwnerWithPref,
  GoalPrefDetail,
} from '../../services/goal-planning.models';
import { GoalPlService } from '../../services/goal-pl.service';
import {
  EMPTY_SUMMARY,
  type ProjectionSummary,
  chartSizing,
  projectionChart,
  projectionSummary,
} from './goal-projection';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';
import { MenuDotsButtonComponent } from '@shared/menu-dots-button/menu-dots-button.component';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

export const PROJECTION_NOTE =
  'Projected corpus is calculated considering current assets, incremental savings and growth rate based on asset ' +
  'allocation. The projections are adjusted for rate of inflation, goal specific outflows and expenses post retirement.';

/**
 * One goal preference (of a family or a member): its goals with their corpus, and the
 * projection the server computed. From here the user switches members, edits the preference,
 * adds, edits and deletes goals and deletes the preference with all its goals.
 */
@Component({
  selector: 'app-goal-details',
  templateUrl: './goal-details.component.html',
  styleUrl: './goal-details.component.scss',
  imports: [
    ChartImageComponent,
    MenuDotsButtonComponent,
    InfoTipComponent,
    MenuOpenStateDirective,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
    LoadFailedComponent,
    OvCurrencyPipe,
    AddSmallTagsPipe,
    SafeHtmlPipe,
  ],
  // The chart library is fetched with this page, not at start-up.
  providers: [provideChartKit(() => import('./goal-details-echarts').then((m) => m.echarts))],
})
export class GoalDetailsComponent {
  private readonly goalPlService = inject(GoalPlService);
  private readonly messages = inject(MessagesService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly doc = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Created by hand because amounts are also formatted in code, for the summary, the axis and the
   * tooltip.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);

  readonly projectionNote = PROJECTION_NOTE;
  /**
   * Worked out once from the window width at creation, or from 1366 when there is no window;
   * resizing later does not change it.
   */
  readonly sizing = chartSizing(this.doc.defaultView?.innerWidth ?? 1366);

  goalPref: GoalPrefDetail | null = null;
  level = '';
  scopeName = '';
  goalList: GoalMaster[] = [];
  ownerWithGoalPref: GoalOwnerWithPref[] = [];
  summary: ProjectionSummary = { ...EMPTY_SUMMARY };
  /**
   * Set by the first rebuild and not cleared afterwards, so it also tells loadGoals whether a
   * failure comes before or after something was shown.
   */
  loadAUMChartData = false;
  chartOptions: EChartsCoreOption | null = null;
  loadFailed: string | null = null;
  /**
   * This initialiser reads themeService, so it has to stay below that field: class fields are set
   * in the order they are written.
   */
  private colors: string[] = this.themeService.getColorArray() ?? [];

  constructor() {
    if (!this.hasPreference()) {
      this.backToSteps();
      return;
    }
    // takeUntilDestroyed can go without an argument here because the constructor is an injection
    // context. The methods below run later and must pass destroyRef.
    this.themeService.updateTheme.pipe(takeUntilDestroyed()).subscribe(() => {
      this.colors = this.themeService.getColorArray() ?? [];
      // A theme change before the first reply has nothing to redraw; the new colours are kept and
      // used when the reply arrives.
      if (this.goalPref) this.rebuild(this.goalPref.chartData ?? []);
    });
    this.loadGoals();
  }

  loadGoals(): void {
    this.loadFailed = null;
    this.goalPlService
      .loadGoalDetailList(this.goalPlService.getGoalPrefId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.goalList = [];
          if (reply?.status !== true || !reply.data) return;
          const data = reply.data;
          this.ownerWithGoalPref = [...this.goalPlService.getOwnerWithGoalPref()];
          this.goalPref = data;
          this.level = data.level ?? '';
          this.scopeName = data.scopeName ?? '';
          this.rebuild(Array.isArray(data.chartData) ? data.chartData : []);
          // Copies named fields only, so a goal field added to the model does not reach the page
          // or the wizard calls until it is listed here.
          this.goalList = (Array.isArray(data.goalList) ? data.goalList : []).map((g) => ({
            goalId: g.goalId,
            adjustInflation: g.adjustInflation,
            goalAmount: g.goalAmount,
            goalName: g.goalName,
            goalTypeId: g.goalTypeId,
            goalYear: g.goalYear,
            prefId: g.prefId,
            aum: g.aum,
            icon: g.icon,
          }));
        },
        error: (failure: unknown) => {
          const message = loadFailureMessage(failure);
          // Before anything is shown the page says it could not load; later it keeps what it shows.
          if (this.loadAUMChartData) this.messages.showMsg(message);
          else this.loadFailed = message;
        },
      });
  }

  /**
   * The member's code is the preference id as text, so '7001' becomes 7001, and a code that is not
   * a number becomes 0. The id must be stored before loadGoals, which takes it from the service.
   */
  switchOwner(owner: GoalOwnerWithPref): void {
    this.goalPlService.setGoalPrefId(Number(owner.code) || 0);
    this.loadGoals();
  }

  /**
   * Code 4 opens the wizard on expectations, allocation and goal, for the scope of the preference
   * shown.
   */
  openSettings(): void {
    this.openWizard(4, [this.goalPref?.scope ?? '', this.goalPref?.scopeId ?? 0]);
  }

  /**
   * The goal id -1 marks a new goal: wizardSetup then loads no goal and keeps the "Add new" title.
   */
  newGoal(): void {
    this.openWizard(5, [this.goalPref?.scope ?? '', this.goalPref?.scopeId ?? 0, -1]);
  }

  /**
   * An id above 0 makes wizardSetup load that goal and use the edit title.
   */
  editGoal(goal: GoalMaster): void {
    this.openWizard(5, [this.goalPref?.scope ?? '', this.goalPref?.scopeId ?? 0, Number(goal.goalId)]);
  }

  deleteGoal(goal: GoalMaster): void {
    this.confirm('Are you sure want to delete Goal?', () =>
      this.goalPlService
        .deleteGoal(Number(goal.goalId))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => this.loadGoals(),
          // The list is loaded again after a failure too, since a failed request does not tell
          // whether the goal still exists on the server.
          error: (failure: unknown) => {
            this.messages.showMsg(loadFailureMessage(failure));
            this.loadGoals();
          },
        }),
    );
  }

  deleteAll(): void {
    // Read before the question is asked, so the answer applies to the preference that was on
    // screen at the click.
    const prefId = Number(this.goalPref?.prefId ?? 0);
    this.confirm('Are you sure want to delete all goals?', () =>
      this.goalPlService
        .deleteGoalPref(prefId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            // Only a status of exactly true leaves the page; any other reply keeps it open with a
            // message.
            if (reply?.status === true) void this.router.navigateByUrl(this.stepsAddress());
            else this.messages.showMsg('Something went wrong');
          },
          error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
        }),
    );
  }

  goalIcon(goal: GoalMaster): string {
    // The encoding keeps the icon's name a single path segment: a slash in it becomes %2F.
    return goal.icon ? `assets/images/${encodeURIComponent(goal.icon)}` : 'assets/images/goal-other.svg';
  }

  achievable(goal: GoalMaster): boolean {
    // A missing corpus counts as 0, and 0 is still achievable; only a negative figure such as -1
    // is not.
    return Number(goal.aum ?? 0) >= 0;
  }

  /**
   * The code travels through the service and not in the dialog data, so it is set before the
   * dialog opens. The page loads again after any close, a cancelled one included, because the
   * dialog's result is not looked at.
   */
  private openWizard(goalSetFor: 4 | 5, data: readonly [string, number] | readonly [string, number, number]): void {
    this.goalPlService.setGoalSetFor(goalSetFor);
    this.dialog
      .open(GoalCreateComponent, { ...GOAL_CREATE_DIALOG, data })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadGoals());
  }

  /**
   * The action runs only on an answer of exactly true. Cancelling with another value, or closing
   * by the backdrop, which gives undefined, does nothing.
   */
  private confirm(message: string, action: () => void): void {
    const data: CommonDialogData = { message, title: null, buttonText: { ok: 'Yes', cancel: 'Cancel' } };
    this.dialog
      .open(CommonDialogComponent, {
        ...dialogSize('400px'),
        autoFocus: false,
        disableClose: false,
        panelClass: 'smallModal',
        data,
      })
      .afterClosed()
      .pipe(
        filter((answer) => answer === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => action());
  }

  /**
   * With no points the chart options become null while the summary is still computed from the
   * empty list, and the page counts as loaded either way.
   */
  private rebuild(points: GoalChartPoint[]): void {
    const forced = (value: number) => this.currency.transform(value, '1.0-0', true, true, false);
    this.summary = projectionSummary(points, forced);
    // Read at every rebuild, not once, so the labels follow the theme in use.
    const textColor = axisColors(this.doc).label;
    this.chartOptions = points.length
      ? projectionChart(points, {
          colors: this.colors,
          textColor,
          ticks: this.sizing.ticks,
          axisAmount: (value) => this.currency.transform(value, '1.0-0', true, true, false, true),
          tooltipAmount: (value) => this.currency.transform(value, '1.0-0', true, false, false),
        })
      : null;
    this.loadAUMChartData = true;
  }

  /** The service holds a preference only when the feature was entered through the steps page. */
  private hasPreference(): boolean {
    return this.goalPlService.getGoalPrefId() > 0 && this.goalPlService.goalData !== null;
  }

  /**
   * A details address opened afresh (a reload, a typed address) has no preference to show:
   * the user's own group is recorded, as after deleting every goal, and the steps page opens.
   */
  private backToSteps(): void {
    const groupId = this.userService.hasRole('client') ? 0 : (this.userService.userInfo?.groupId ?? 0);
    // Scope and group are set here because the frame records them only when it is created, and a
    // move between its pages keeps it.
    this.goalPlService.setGroupScope('G');
    this.goalPlService.setGroupId(String(groupId));
    // Replacing the history entry keeps the Back button from returning to an address that would
    // only redirect again.
    void this.router.navigateByUrl(this.stepsAddress(), { replaceUrl: true });
  }

  /**
   * Follows the scope and group id order of the feature's address: group 1001 gives
   * /goal-planning/G/1001, and a client or a user without a group gets 0.
   */
  private stepsAddress(): string {
    if (this.userService.hasRole('client')) return '/goal-planning/G/0';
    return `/goal-planning/G/${this.userService.userInfo?.groupId ?? 0}`;
  }
}
