/*
 * Gives the account form its Formly configuration as one provider, where field configurations find
 * the stepper, the panel, the messages and the e-mail check by name. Hiding a field does not reset
 * its value.
 */
import type { Provider } from '@angular/core';
import { provideFormlyCore, type FormlyFieldConfig } from '@ngx-formly/core';
import { withFormlyMaterial } from '@ngx-formly/material';
import { withFormlyFieldDatepicker } from '@ngx-formly/material/datepicker';
import { withFormlyFieldToggle } from '@ngx-formly/material/toggle';
import { FieldStepperComponent } from './field-stepper.component';
import { WrapperPanelComponent } from './wrapper-panel.component';

/** The form builder of the client master: the Material fields and our stepper and panel. */
export function provideAccountForm(): Provider {
  return provideFormlyCore([
    ...withFormlyMaterial(),
    withFormlyFieldDatepicker(),
    withFormlyFieldToggle(),
    {
      types: [{ name: 'stepper', component: FieldStepperComponent, wrappers: [] }],
      wrappers: [{ name: 'panel', component: WrapperPanelComponent }],
      validationMessages: [
        { name: 'required', message: 'This field is required' },
        {
          name: 'maxLength',
          // The limit comes from the field itself: a maxLength of 10 reads "At most 10
          // characters".
          message: (_error: unknown, field: FormlyFieldConfig) => `At most ${field.props?.maxLength} characters`,
        },
        { name: 'email', message: 'Enter a valid e-mail address' },
      ],
      validators: [
        {
          name: 'email',
          validation: (control) =>
            !control.value || /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(control.value)) ? null : { email: true },
        },
      ],
      extras: { resetFieldOnHide: false },
    },
  ]);
}
