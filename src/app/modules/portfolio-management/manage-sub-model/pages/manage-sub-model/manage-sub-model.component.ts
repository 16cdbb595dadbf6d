import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SubViewModelComponent } from '../sub-view-model/sub-view-model.component';

/** The full-width frame of the sub-model list. */
@Component({
  selector: 'app-manage-sub-model',
  imports: [SubViewModelComponent],
  template: '<div class="sub-model-frame"><app-sub-view-model /></div>',
  styles: ':host { display: block; } .sub-model-frame { width: 100%; }',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ManageSubModelComponent {}
