/** Button texts of the confirmation dialog; a missing or empty text takes the default. */
export interface ConfirmationButtonText {
  /** Confirm button; "Yes" when missing or empty. */
  ok?: string | null;
  /** Cancel button; "Cancel" when missing or empty. */
  cancel?: string | null;
  /** Undo button; no undo button when missing or empty. */
  undo?: string | null;
}

/** The record handed to `app-confirmation`. */
export interface ConfirmationData {
  title?: string | null;
  /** Markup; shown after sanitising. */
  message: string;
  buttonText?: ConfirmationButtonText | null;
  /**
   * A remark field under the message (a rejection's reason). The dialog still closes with true
   * or false; the opener keeps `ref.componentInstance` when it opens the dialog (the ref drops it
   * at close) and reads `remark()` from it after a true.
   */
  remark?: ConfirmationRemark | null;
}

export interface ConfirmationRemark {
  label: string;
  /** Confirm stays disabled until a remark other than spaces is typed. */
  required?: boolean;
  maxLength?: number;
}

/**
 * What `app-confirmation` closes with: true confirm, false cancel, "undo" undo, "" the close icon;
 * Escape or a click outside gives no value. Test for "undo" before a truth test.
 */
export type ConfirmationResult = boolean | 'undo' | '';

/** Button texts of the common dialog; a button is shown only when its text is present. */
export interface CommonDialogButtonText {
  ok?: string | null;
  cancel?: string | null;
}

/** The record handed to `app-common-dialog`. */
export interface CommonDialogData {
  title?: string | null;
  /** Markup; shown after sanitising. */
  message?: string | null;
  /** Picture of the zoom view. */
  imgSrc?: string | null;
  /** Alternative text of the picture; "image" when missing or empty. */
  imgAlt?: string | null;
  /** True: picture view with two-finger zoom instead of a message with buttons. */
  isPinchZoom?: boolean;
  buttonText?: CommonDialogButtonText | null;
}

/** What `app-common-dialog` closes with: true confirm, false cancel, "" the close icon. */
export type CommonDialogResult = boolean | '';
