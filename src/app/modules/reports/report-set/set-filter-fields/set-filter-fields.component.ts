import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import {
  ANY_EMAIL,
  ANY_TEMPLATE,
  FilterSelectComponent,
  emailChoices,
  templateChoices,
  type FilterChoice,
} from '../filter-select/filter-select.component';
import type { reportSetSchedulerModel } from '../report-set.models';
import { REPORT_SET_STATUSES } from '../report-set.rules';

/** The filter controls both set lists hold under the same names. */
export interface SetFilterControls {
  templateId: FormControl<string>;
  emailMessageId: FormControl<string>;
  scope: FormControl<string>;
  consolidate: FormControl<string>;
  status: FormControl<string>;
}

/**
 * The template, e-mail template, scope, grouping and job status filters of the set lists, laid out
 * as fields of the owner's filter row.
 */
@Component({
  selector: 'app-set-filter-fields',
  imports: [FilterSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let c = controls();
    <app-filter-select
      label="Template"
      [control]="c.templateId"
      [leading]="anyTemplate"
      [choices]="templateFilterChoices()"
    />
    <app-filter-select
      label="Email Template"
      [control]="c.emailMessageId"
      [leading]="anyEmail"
      [choices]="emailFilterChoices()"
    />
    <app-filter-select label="Scope" [control]="c.scope" [choices]="scopeOptions()" />
    <app-filter-select label="Grouping" [control]="c.consolidate" [choices]="scopeOptions()" />
    <app-filter-select label="Job Status" [control]="c.status" [choices]="statuses" />
  `,
  // The fields are items of the owner's grid.
  styles: ':host { display: contents; }',
})
export class SetFilterFieldsComponent {
  readonly controls = input.required<SetFilterControls>();
  /** The templates and e-mail templates the lists can be narrowed to. */
  readonly lists = input.required<Pick<reportSetSchedulerModel, 'templateList' | 'emailMessageTemplateList'> | null>();
  readonly scopeOptions = input.required<readonly FilterChoice[]>();

  readonly statuses = REPORT_SET_STATUSES;
  readonly anyTemplate = ANY_TEMPLATE;
  readonly anyEmail = ANY_EMAIL;
  readonly templateFilterChoices = computed(() => templateChoices(this.lists()?.templateList));
  readonly emailFilterChoices = computed(() => emailChoices(this.lists()?.emailMessageTemplateList));
}
