/*
 * Loads a risk model's questions, records one answer per question and submits them once all are
 * answered. The route supplies the model id, and the helper functions store the choices on the
 * question objects themselves and decide whether a submit may go out. Loading clears old choices
 * first; a successful submit leads to the investment profile. With OnPush, replies that change
 * what is shown have to mark the view for checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatRadioModule } from '@angular/material/radio';
import { MatStepperModule } from '@angular/material/stepper';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { MessagesService } from '@core/util/messages.service';
import { InvestmentProfileService, type RiskQuestion } from '@modules/client/investment-profile';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import {
  clearChoices,
  mayReview,
  questionImageUrl,
  questionNote,
  recordChoice,
  selectedIndex,
  type QuestionNote,
} from './risk-questions';
import { RoboPageHeaderComponent } from '@modules/client/robo-page-header';

/** The risk questionnaire: one step per question, one choice each; "Review" submits the answers. */
@Component({
  selector: 'app-risk-profile',
  imports: [MatButtonModule, RoboPageHeaderComponent, MatRadioModule, MatStepperModule, LoadFailedComponent],
  templateUrl: './risk-profile.component.html',
  styleUrl: './risk-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RiskProfileComponent {
  private readonly investmentProfileService = inject(InvestmentProfileService);
  private readonly authService = inject(AuthService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once at construction; loading, submitting and the final navigation all use this one
   * value.
   */
  readonly clRiskModelId = inject(ActivatedRoute).snapshot.paramMap.get('clRiskModelId') ?? '';
  questions: RiskQuestion[] = [];
  /**
   * Same length and order as questions, as is anyOneClicked, so one index serves all three.
   */
  notes: QuestionNote[] = [];
  totalQuestions = 0;
  anyOneClicked: boolean[] = [];
  loaded = false;
  loadFailed: string | null = null;
  submitting = false;
  /**
   * Exposes the imported function as a member, since a template can call only what the class
   * holds.
   */
  readonly selectedIndex = selectedIndex;

  constructor() {
    this.loadQuestions();
  }

  loadQuestions(): void {
    // Cleared first, so that a retry does not keep showing the earlier failure.
    this.loadFailed = null;
    this.investmentProfileService
      .getRiskQuestions(this.clRiskModelId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (questions) => {
          // Choices recorded on the kept list by an earlier opening never count as this one's.
          clearChoices(questions);
          this.questions = questions;
          this.notes = questions.map((q) => questionNote(q));
          this.totalQuestions = questions.length;
          this.anyOneClicked = questions.map(() => false);
          this.loaded = true;
          this.cdr.markForCheck();
        },
        error: (failure: unknown) => {
          this.loadFailed = loadFailureMessage(failure);
          this.cdr.markForCheck();
        },
      });
  }

  imageUrl(fileName: string): string {
    return questionImageUrl(this.authService.getBaseUrlLogin(), fileName);
  }

  setValueInAnswer(questionIndex: number, optionIndex: number): void {
    // An index outside the loaded list is ignored.
    const question = this.questions[questionIndex];
    if (!question) return;
    recordChoice(question, optionIndex);
    this.anyOneClicked[questionIndex] = true;
  }

  reviewInvestmentProfile(): void {
    // The submitting flag blocks a second request while one is under way. It is released only on
    // failure; after success it stays set while the router leaves the page.
    if (this.submitting || !mayReview(this.questions)) return;
    this.submitting = true;
    // Only the model id is handed over; the answers sit on the question objects that came from the
    // same service.
    this.investmentProfileService
      .submitAnswers(this.clRiskModelId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.router.navigate(['/investment-profile', this.clRiskModelId]),
        error: (failure: unknown) => {
          // The choices stay on the page; the transport has said what went wrong.
          this.submitting = false;
          this.messages.showMsg(loadFailureMessage(failure));
          this.cdr.markForCheck();
        },
      });
  }
}
