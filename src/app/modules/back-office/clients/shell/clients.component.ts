import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';
import { DrawerShell } from '@shared/drawer-shell/drawer-shell';
import { MessageChatComponent } from '@shared/message-chat/message-chat.component';
import { ClientFilterListComponent } from '../filter/client-filter-list.component';
import { ClientsShell } from './clients-shell';

/**
 * The clients browser: the filter drawer beside (from "md") or over (below it) the client
 * list and the client's pages. The drawer closes only through this shell's rule, the list's
 * toggle and a choice in the drawer.
 */
@Component({
  selector: 'app-clients',
  imports: [MatSidenavModule, MessageChatComponent, RouterOutlet, ClientFilterListComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './clients.component.html',
  styleUrl: './clients.component.scss',
  providers: [{ provide: ClientsShell, useExisting: ClientsComponent }],
})
export class ClientsComponent extends DrawerShell implements ClientsShell {
  /** The list has its whole answer (or its failure): what the screen holds back until then may come. */
  readonly listAnswered = signal(false);
}
