import { queryBody, rowControl, saveBody, saveRefusal } from './parameter.rules';
import type { ParameterRow, ParameterSet } from './parameters.models';

const row = (key: string, inputtype: string): ParameterRow => ({ key, description: key, inputtype });

describe('parameter rules', () => {
  it.each([
    ['TEXTBOX', 'SMTP_HOST', 'SMTP_PASSWORD', 'text'],
    ['TEXTBOX', 'SMTP_PASSWORD', 'SMTP_PASSWORD', 'password'],
    ['TEXTBOX', 'SMTP_PASSWORD', null, 'text'],
    ['CHECKBOX', 'SMTP_AUTH', 'SMTP_PASSWORD', 'switch'],
    ['checkbox', 'X', null, 'none'],
    ['Textbox', 'X', null, 'none'],
    ['RADIO', 'X', null, 'none'],
  ])('a %s row %s (secret %s) gets a %s control', (inputtype, key, secret, control) => {
    expect(rowControl(row(key, inputtype), secret)).toBe(control);
  });

  it('queries a tab by its name and sends the held set back whole with mode "save"', () => {
    expect(queryBody('smtp')).toEqual({ mode: 'query', paramVal: 'smtp' });
    const held: ParameterSet = {
      asOfDate: '31-Mar-2025',
      paramVal: 'security',
      extra: { kept: 1 },
      mode: 'query',
      liParameterModel: [{ ...row('A', 'TEXTBOX'), newValue: '5', checkVal: false }],
    };
    const body = saveBody(held);
    expect(body).toEqual({ ...held, mode: 'save' });
    expect(body.liParameterModel).not.toBe(held.liParameterModel);
  });

  it.each([
    [{ status: false, msg: 'The SMTP host should not be blank.' }, 'The SMTP host should not be blank.'],
    [{ status: false }, 'The parameters were not saved.'],
    [{ status: true, msg: 'Parameters saved.' }, null],
    [null, null],
  ])('reads the save reply %j as refusal %j', (reply, refusal) => {
    expect(saveRefusal(reply)).toBe(refusal);
  });
});
