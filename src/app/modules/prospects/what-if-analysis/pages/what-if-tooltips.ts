/** Information texts of the what-if page. */
export const WHAT_IF_TOOLTIPS = {
  whatIfPrevAnalysisIrr:
    'Money-weighted annual return (XIRR) of the coverage over the period, from its value at the start, the cash flows in between and its value at the end.',
} as const;
