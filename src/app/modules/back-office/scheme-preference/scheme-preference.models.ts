export interface SchemePreferenceOption {
  code: string;
  name: string;
}

/** The page's model, as the server answers it and takes it back on save and delete. */
export interface SchemePreferenceModel {
  preferenceList?: SchemePreferenceOption[] | null;
  schemeList?: SchemePreferenceOption[] | null;
  selectScheme?: string | null;
  asOfDate?: string | null;
  deleteVal?: string | null;
  preference?: string | number | null;
  preference1?: string | number | null;
  preference2?: string | null;
  valueType?: string | null;
  mode?: string | null;
  scheme?: string | null;
  schemeVal?: string | null;
  errorMsg?: string | null;
  [field: string]: unknown;
}

/** A row of the criteria table: scheme id, scheme name, the key's value. */
export interface SchemePreferenceRow {
  schemeId: string;
  scheme: string;
  value: string;
}

/** Each criteria row is a list: [scheme id, scheme name, value, …]. */
export type SchemePreferenceCriteriaReply = unknown[][];
