/**
 * What the clients drawer needs of the shell around it. The shell provides itself under this
 * token, so the drawer does not import the shell that places it.
 */
export abstract class ClientsShell {
  /** Whether the drawer lies over the content (below "md"). */
  abstract readonly floating: boolean;
  abstract closeDrawer(): void;
}
