export interface CreatePinData {
  setPasscodeMode: boolean;
}

/** What the dialog closes with when the user skips the PIN. */
export const SKIP_PIN = 'SKIPPIN';
