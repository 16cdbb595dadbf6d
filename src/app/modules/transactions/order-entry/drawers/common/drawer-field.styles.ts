/** The look of a field of a drawer's form: a line of its own across the drawer. */
export const DRAWER_FIELD_STYLES = `
  :host {
    display: block;
  }
  mat-form-field {
    width: 100%;
  }
`;
