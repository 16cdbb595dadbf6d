/*
 * Loads the goal planning status as soon as the page is created, then either navigates to the goal
 * details or sets the flags for the wizard buttons. The shared service carries the state: it
 * supplies the group, stores the status that the decision reads, and takes the preference id and
 * the purpose of the next wizard opening. A failed request leaves a message in the page, and
 * loading can be started again.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { GOAL_CREATE_DIALOG, GoalCreateComponent } from '../../goal-create/goal-create.component';
import { GoalPlService } from '../../services/goal-pl.service';
import { type StepOffers, stepsDecision } from './goal-steps-decision';

interface StepCard {
  title: string;
  text: string;
}

const CARDS: readonly StepCard[] = [
  { title: 'Make a Goal', text: 'Select from pre-defined goals or create your own goal.' },
  { title: 'Make Plan/Budget', text: 'Provide details i.e., amount, expected rate of return, tenure etc.' },
  { title: 'Invest', text: 'Choose fund & date for your SIP.' },
];
const CARDS_TUVN: readonly StepCard[] = [
  { title: 'Select a Goal', text: 'Select from pre-defined goals or create your own goal.' },
  { title: 'Setup your Goal', text: 'Provide details i.e., amount, expected rate of return, tenure etc.' },
  { title: 'View Recommendation', text: 'Connect with our Investment Advisor to discuss Portfolio Recommendation' },
];

/**
 * The entry page of goal planning: asks for the group's status, goes on to the details when
 * goals exist, and otherwise offers the wizard in the forms that fit the group.
 */
@Component({
  selector: 'app-goal-steps',
  templateUrl: './goal-steps.component.html',
  styleUrl: './goal-steps.component.scss',
  imports: [MatButtonModule, MatIconModule, LoadFailedComponent],
})
export class GoalStepsComponent {
  private readonly goalPlService = inject(GoalPlService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly installSwitch = inject(ENVIRONMENT).installSwitch;
  readonly cards = this.installSwitch === 'TUVN' ? CARDS_TUVN : CARDS;
  readonly ownerLogin: boolean;

  /**
   * Read once at construction, so the group must be in the service before this page is created; a
   * later change there isn't picked up.
   */
  groupId = this.goalPlService.getGroupId();
  groupScope = this.goalPlService.getGroupScope();
  groupName = '';
  viewIndividualGoal = false;
  createIndividualGoal = false;
  createFamilyGoal = false;
  loading = true;
  loadFailed: string | null = null;

  constructor() {
    const user = inject(UserService).userInfo;
    // Both conditions must hold: hofFlag 'N' counts only for a client. Without user info the
    // result is false.
    this.ownerLogin = user?.designation === 'client' && user?.hofFlag === 'N';
    // Comes after ownerLogin is set, because decide() passes that value on when the reply arrives.
    this.load();
  }

  load(): void {
    this.loading = true;
    this.loadFailed = null;
    // The DestroyRef is passed explicitly because load() can also run outside the constructor,
    // where there is no injection context to take it from.
    this.goalPlService
      .onLoadGoalPlanning(this.groupId, this.groupScope)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading = false;
          if (reply?.status === true && reply.data) {
            this.groupName = reply.data.groupName ?? '';
            // The service stores the status in a tap ahead of this callback, so goalData already
            // holds this reply.
            this.decide();
          } else {
            // A refusal is shown as a message only: loadFailed stays null and the offers are left
            // as they were.
            this.messages.showMsg(reply?.msg ?? '');
          }
        },
        error: (failure: unknown) => {
          this.loading = false;
          this.loadFailed = loadFailureMessage(failure);
          this.messages.showMsg(this.loadFailed);
        },
      });
  }

  /** "Track Goals" 3, "Set Goals for Individual" 2, "Set Goals for Family" 1. */
  open(goalSetFor: 1 | 2 | 3): void {
    // Set before the dialog opens, so the purpose is already in the shared service when the wizard
    // is created.
    this.goalPlService.setGoalSetFor(goalSetFor);
    // Closing changes nothing here: the wizard itself moves on to the details when it completes.
    this.dialog.open(GoalCreateComponent, { ...GOAL_CREATE_DIALOG, data: 0 });
  }

  get hasOffers(): boolean {
    return this.viewIndividualGoal || this.createIndividualGoal || this.createFamilyGoal;
  }

  private decide(): void {
    const goalData = this.goalPlService.goalData;
    if (!goalData) return;
    // Cleared before the branch below, so offers from an earlier load don't stay up while the page
    // navigates away.
    this.applyOffers({ viewIndividualGoal: false, createIndividualGoal: false, createFamilyGoal: false });
    // Stored before navigation starts. An id that is missing or not a number becomes 0, which
    // means no preference to stepsDecision too.
    this.goalPlService.setGoalPrefId(Number(goalData.prefId) || 0);
    const decision = stepsDecision(goalData, this.ownerLogin);
    if (decision.details) {
      void this.router.navigateByUrl(decision.details);
      return;
    }
    this.applyOffers(decision);
  }

  private applyOffers(offers: StepOffers): void {
    this.viewIndividualGoal = offers.viewIndividualGoal;
    this.createIndividualGoal = offers.createIndividualGoal;
    this.createFamilyGoal = offers.createFamilyGoal;
  }
}
