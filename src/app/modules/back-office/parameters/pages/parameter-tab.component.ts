import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { queryBody, rowControl, saveBody, saveRefusal, type RowControl } from '../parameter.rules';
import type { ParameterRow, ParameterSet } from '../parameters.models';
import { ParameterService } from '../parameter.service';

/**
 * One tab of the parameters (the e-mail and the security tab): query the tab's rows, edit them in
 * place, send the held set back whole. The tabs differ only in their success text and the e-mail
 * tab's secret row.
 */
@Component({
  selector: 'app-parameter-tab',
  imports: [
    FormsModule,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressBarModule,
    MatSlideToggleModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './parameter-tab.component.html',
  styleUrl: './parameter-tab.component.scss',
})
export class ParameterTabComponent implements OnInit {
  private readonly parameterService = inject(ParameterService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly code = input.required<string>();
  /** Said once the server took the tab's values. */
  readonly savedText = input.required<string>();
  /** The key of the row whose value is typed as a password, where the tab has one. */
  readonly secretKey = input<string | null>(null);

  readonly set = signal<ParameterSet | null>(null);
  readonly failure = signal<string | null>(null);
  readonly loading = signal(false);
  readonly saving = signal(false);

  ngOnInit(): void {
    this.load();
  }

  control(row: ParameterRow): RowControl {
    return rowControl(row, this.secretKey());
  }

  setText(row: ParameterRow, value: string): void {
    row.newValue = value;
  }

  setFlag(row: ParameterRow, value: boolean): void {
    row.checkVal = value;
  }

  load(): void {
    this.loading.set(true);
    this.failure.set(null);
    this.parameterService
      .getConfig(queryBody(this.code()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (set) => {
          this.loading.set(false);
          this.set.set(set);
          this.parameterService.asOfDate.next(set?.asOfDate);
        },
        error: (error: unknown) => {
          this.loading.set(false);
          this.failure.set(loadFailureMessage(error));
        },
      });
  }

  save(): void {
    const held = this.set();
    if (!held) return;
    held.mode = 'save';
    this.saving.set(true);
    this.parameterService
      .setConfig(saveBody(held))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.saving.set(false);
          // A refusal keeps every value typed, so the user can correct it and save again.
          void this.messages.showMsg(saveRefusal(reply) ?? this.savedText());
          this.cdr.markForCheck();
        },
        error: (error: unknown) => {
          this.saving.set(false);
          void this.messages.showMsg(loadFailureMessage(error));
        },
      });
  }
}
