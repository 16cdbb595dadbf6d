import type { ParameterQuery, ParameterRow, ParameterSaveReply, ParameterSet } from './parameters.models';

export type RowControl = 'text' | 'password' | 'switch' | 'none';

/** The control of a row: by its exact input type; the secret row of the e-mail tab is write-only. */
export function rowControl(row: ParameterRow, secretKey: string | null): RowControl {
  if (row.inputtype === 'TEXTBOX') return secretKey !== null && row.key === secretKey ? 'password' : 'text';
  if (row.inputtype === 'CHECKBOX') return 'switch';
  return 'none';
}

export function queryBody(code: string): ParameterQuery {
  return { mode: 'query', paramVal: code };
}

/** The held set goes back whole with mode "save"; nothing else is added. */
export function saveBody(set: ParameterSet): ParameterSet {
  return { ...set, mode: 'save', liParameterModel: set.liParameterModel?.map((row) => ({ ...row })) };
}

/** A save counts only when the server does not say `status` false. */
export function saveRefusal(reply: ParameterSaveReply | null | undefined): string | null {
  if (reply?.status === false) return reply.msg || 'The parameters were not saved.';
  return null;
}
