import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTabsModule } from '@angular/material/tabs';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { ParameterTab } from '../parameters.models';
import { ParameterService } from '../parameter.service';
import { ParameterTabComponent } from './parameter-tab.component';

/** What sets the tabs this screen knows apart, by the group's name. */
interface TabKind {
  savedText: string;
  secretKey: string | null;
}

const TAB_KINDS = new Map<string, TabKind>([
  ['smtp', { savedText: 'Email Configuration saved successfully', secretKey: 'SMTP_PASSWORD' }],
  ['security', { savedText: 'Security Parameters saved successfully', secretKey: null }],
]);

/** The server's parameters, one tab per group the server offers. */
@Component({
  selector: 'app-parameters',
  imports: [LoadFailedComponent, MatIconModule, MatProgressBarModule, MatTabsModule, ParameterTabComponent],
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

  /** The tab's texts where this screen knows the group; another group's tab stays empty. */
  tabKind(name: string): TabKind | undefined {
    return TAB_KINDS.get(name);
  }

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
