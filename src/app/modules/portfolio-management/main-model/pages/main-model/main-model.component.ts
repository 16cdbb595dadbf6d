import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MainViewModelComponent } from '../main-view-model/main-view-model.component';

/** The full-width frame of the model list. */
@Component({
  selector: 'app-main-model',
  imports: [MainViewModelComponent],
  template: '<div class="main-model-frame"><app-main-view-model /></div>',
  styles: ':host { display: block; } .main-model-frame { width: 100%; }',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainModelComponent {}
