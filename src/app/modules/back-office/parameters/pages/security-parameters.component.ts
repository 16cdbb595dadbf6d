import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { FormsModule } from '@angular/forms';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { ParameterTabBody } from './parameter-tab-body';

@Component({
  selector: 'app-security-parameters',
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
  templateUrl: './parameter-tab-body.html',
  styleUrl: './parameter-tab-body.scss',
})
export class SecurityParametersComponent extends ParameterTabBody {
  protected readonly savedText = 'Security Parameters saved successfully';
  protected readonly secretKey: string | null = null;
}
