import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

/**
 * What a form with text and choice fields and buttons is drawn with. A component lists it in its
 * imports next to the forms module (template-driven or reactive) it binds its fields with.
 */
/**
 * A form whose date fields show only in some states lists FORM_KIT with MatDatepicker,
 * MatDatepickerInput and MatDatepickerToggle itself and draws those fields in `@defer` blocks, so
 * that the picker's code comes when a date field first shows.
 */
export const FORM_KIT = [MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, MatSelectModule] as const;

/** The same with date fields. */
export const DATE_FORM_KIT = [...FORM_KIT, MatDatepickerModule] as const;
