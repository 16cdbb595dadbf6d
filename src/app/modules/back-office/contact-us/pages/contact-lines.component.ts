import { Clipboard } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NgTemplateOutlet } from '@angular/common';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/** The links of a contact card the screen opens, each still sealed as the server sent it. */
export interface ContactCardLinks {
  callUrl?: string | null;
  whatsAppUrl?: string | null;
  mailUrl?: string | null;
}

/**
 * A contact card's mobile and e-mail with call, WhatsApp and mail: as facts over three buttons
 * where the card is narrow, as two link rows where it is wide. The screen opens the links.
 */
@Component({
  selector: 'app-contact-lines',
  imports: [
    IconButtonComponent,
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    NgTemplateOutlet,
    TooltipClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-lines.component.html',
  styleUrl: './contact-lines.component.scss',
})
export class ContactLinesComponent {
  private readonly clipboard = inject(Clipboard);

  readonly narrow = input(false, { transform: booleanAttribute });
  readonly mobile = input<string | null | undefined>(null);
  readonly email = input<string | null | undefined>(null);
  readonly links = input<ContactCardLinks>({});
  /** Whether the e-mail address has a copy button. */
  readonly copyable = input(false, { transform: booleanAttribute });
  readonly open = output<string | null | undefined>();

  copy(text: string | null | undefined): void {
    if (text) this.clipboard.copy(text);
  }
}
