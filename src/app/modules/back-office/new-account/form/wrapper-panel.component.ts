import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldWrapper } from '@ngx-formly/core';

/** A titled card around a group of fields. */
@Component({
  selector: 'app-wrapper-panel',
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <section class="panel">
      @if (props.label) {
        <h2 class="panel__title">{{ props.label }}</h2>
      }
      <div class="panel__body"><ng-container #fieldComponent /></div>
    </section>
  `,
  styles: `
    .panel {
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 8px;
      padding: 12px 16px;
      margin-bottom: 16px;
    }
    .panel__title {
      margin: 0 0 12px;
      font-size: 1rem;
      font-weight: 600;
    }
    .panel__body ::ng-deep > formly-group {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(220px, 1fr));
      gap: 0 16px;
    }
  `,
})
export class WrapperPanelComponent extends FieldWrapper {}
