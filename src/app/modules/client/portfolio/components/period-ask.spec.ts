/*
 * Checks how a period of the context becomes the mode and from-date of a request. The cases cover
 * a custom period, whose own date wins over the one held, and named periods, which pass the held
 * date on even when it is undefined.
 */
import type { Period } from '@core/models/global-setting.models';
import { periodAsk } from './period-ask';

describe('periodAsk', () => {
  it.each<[string, Period, string | undefined, { mode: string; fromDate: string | undefined }]>([
    [
      'a custom period asks from its own date',
      { text: 'cust', value: '2024-04-01' },
      '2023-01-01',
      { mode: 'cust', fromDate: '2024-04-01' },
    ],
    [
      'a named period keeps the date held',
      { text: '1 Year', value: '1y' },
      '2023-01-01',
      { mode: '1y', fromDate: '2023-01-01' },
    ],
    [
      'a named period with none held has none',
      { text: 'Since Inception', value: 'Inc' },
      undefined,
      { mode: 'Inc', fromDate: undefined },
    ],
  ])('%s', (_, period, held, ask) => {
    expect(periodAsk(period, held)).toEqual(ask);
  });
});
