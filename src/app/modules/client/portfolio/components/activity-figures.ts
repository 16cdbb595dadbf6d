/** The formatted amounts of an activity summary, with the portfolio's return. */
export interface ActivityAmounts {
  begin: string;
  netFlow: string;
  gain: string;
  end: string;
  xirr: string;
}

/** One caption and formatted value of a summary card. */
export interface SummaryFigure {
  label: string;
  value: string;
}

/**
 * The activity summary as the performance pages show it: the begin (or invested) value, the net
 * flows, the gain and the end value. The portfolio's return joins them where the benchmark is
 * hidden, since the returns card that shows it otherwise is not drawn then.
 */
export function activityFigures(amounts: ActivityAmounts, beginLabel: string, hideBenchmark: boolean): SummaryFigure[] {
  return [
    { label: beginLabel, value: amounts.begin },
    { label: 'Net Flows', value: amounts.netFlow },
    { label: 'Gain / Loss', value: amounts.gain },
    { label: 'End Value', value: amounts.end },
    ...(hideBenchmark ? [{ label: 'Portfolio', value: amounts.xirr }] : []),
  ];
}
