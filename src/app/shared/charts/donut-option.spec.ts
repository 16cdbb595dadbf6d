/*
 * Checks the text sliceLabelText gives for a pie slice, with each row of the table overriding only
 * the settings it is about and naming the label expected.
 */
import { describe, expect, it } from 'vitest';
import { type DonutSettings, type SliceParams, sliceLabelText } from './donut-option';

const settings = (over: Partial<DonutSettings>): DonutSettings => ({
  hole: '50%',
  labelColor: '#fff',
  colors: [],
  percent: (v) => `${Number(v).toFixed(2)} %`,
  ...over,
});

describe('slice labels', () => {
  // A reply whose parts sum to 32.5, not 100: 12.5 is 38.46 % of the whole.
  it.each<[string, Partial<DonutSettings>, SliceParams, string]>([
    ['the share by default', {}, { value: 12.5, percent: 38.46 }, '38.46 %'],
    ['the value where asked', { sliceLabel: 'value' }, { value: 12.5, percent: 38.46 }, '12.50 %'],
    ['the value read from text', { sliceLabel: 'value' }, { value: '5', percent: 15.39 }, '5.00 %'],
    ['nothing on a slice narrower than the least angle', { minLabelAngle: 20 }, { value: 4, percent: 5 }, ''],
    [
      'nothing on a narrow slice whatever it reads',
      { minLabelAngle: 20, sliceLabel: 'value' },
      { value: 40, percent: 5 },
      '',
    ],
  ])('%s', (_name, over, params, text) => {
    // A 5 % share spans 5 * 3.6 = 18 degrees, under the 20 asked for, so the label is empty before
    // the value, even 40, is looked at.
    expect(sliceLabelText(params, settings(over))).toBe(text);
  });
});
