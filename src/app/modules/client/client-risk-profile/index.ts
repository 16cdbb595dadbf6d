// What other features may use of the client risk profile page.
/** The page for the client workspace's risk profile pane; its code loads with the pane. */
export const loadClientRiskProfilePage = () =>
  import('./client-risk-profile.component').then((m) => m.ClientRiskProfileComponent);
