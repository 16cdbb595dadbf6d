import type { FormlyFieldConfig } from '@ngx-formly/core';

/** A field with a key is valid when its control is; a group when all its members are. */
export function isValid(field: FormlyFieldConfig): boolean {
  if (field.key !== undefined && field.key !== null) return !!field.formControl?.valid;
  return field.fieldGroup ? field.fieldGroup.every((member) => isValid(member)) : true;
}
