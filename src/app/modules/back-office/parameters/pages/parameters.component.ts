import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTabsModule } from '@angular/material/tabs';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { ParameterTab } from '../parameters.models';
import { ParameterService } from '../parameter.service';
import { EmailConfigurationComponent } from './email-configuration.component';
import { SecurityParametersComponent } from './security-parameters.component';

/** The server's parameters, one tab per group the server offers. */
@Component({
  selector: 'app-parameters',
  imports: [
    EmailConfigurationComponent,
    LoadFailedComponent,
    MatIconModule,
    MatProgressBarModule,
    MatTabsModule,
    SecurityParametersComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './parameters.component.html',
  styleUrl: './parameters.component.scss',
})
export class ParametersComponent implements OnInit {
  private readonly parameterService = inject(ParameterService);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs = signal<ParameterTab[]>([]);
  readonly asOfDate = signal<string | null | undefined>(null);
  readonly loading = signal(false);
  readonly failure = signal<string | null>(null);

  constructor() {
    this.parameterService.asOfDate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((date) => this.asOfDate.set(date));
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.loading.set(true);
    this.failure.set(null);
    this.parameterService
      .getParameters()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          this.tabs.set(reply?.liParameterValue ?? []);
        },
        error: (error: unknown) => {
          this.loading.set(false);
          this.failure.set(loadFailureMessage(error));
        },
      });
  }
}
