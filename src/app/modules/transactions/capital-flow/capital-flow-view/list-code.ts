/**
 * The requests list's code. The list's routes load it; the shell fetches it ahead as the user
 * heads for the list (the drawer opened, a pointer or focus on its entry), so that the list
 * starts as soon as it is chosen. A fetch ahead that fails is left to the route to try again.
 */
export const loadListCode = () => import('./capital-flow-view.component').then((m) => m.CapitalFlowViewComponent);

export function warmListCode(): void {
  loadListCode().catch(() => undefined);
}
