/**
 * The illustrative allocation shown, blurred, to a handed-over prospect in the "TUVN" edition.
 * Every name here is plainly made up and no figure comes from the server.
 */
export const ILLUSTRATIVE_TABLE = {
  assetClass: { name: 'Equity', share: '54%' },
  dimension: { name: 'Large Cap', share: '21.00%' },
  securities: [
    { names: ['Sample Fund Alpha', 'Sample Fund Beta'], share: '12.00%' },
    { names: ['Sample Fund Gamma', 'Sample Fund Delta'], share: '9.00%' },
    { names: ['Sample Fund Epsilon', 'Sample Fund Zeta'], share: '12.00%' },
  ],
  note: 'To know more, please contact your Private Banker or write to us at ',
  email: 'advice@example.com',
} as const;
