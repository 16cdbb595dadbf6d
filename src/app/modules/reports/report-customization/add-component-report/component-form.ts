import type { AbstractControl, ValidationErrors } from '@angular/forms';
import type { CustomReportColumn } from '../report-customization.models';

/** Digits, the blank, the double quote and ! @ # $ % ^ & * ( ) , . ? : { } | < > (or nothing). */
export const FORMAT_PATTERN = /^[0-9 "!@#$%^&*(),.?:{}|<>]*$/;
export const FORMAT_MESSAGE = '*Only numbers and special characters are allowed';
export const DEFAULT_FORMAT = '###.00';
export const DEFAULT_WIDTH = 30;

export function formatPatternValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  return FORMAT_PATTERN.test(String(value)) ? null : { formatPattern: true };
}

export const isNumberColumn = (column: CustomReportColumn) => column.colType === 'Number';

/** A column opened for editing gets its title, number format and width where it has none. */
export function withColumnDefaults(column: CustomReportColumn): CustomReportColumn {
  if (!column.colTitle) column.colTitle = column.colDesc;
  if (!column.colFormat && isNumberColumn(column)) column.colFormat = DEFAULT_FORMAT;
  if (column.colWidth === undefined || column.colWidth === null || column.colWidth === '') {
    column.colWidth = DEFAULT_WIDTH;
  }
  return column;
}
