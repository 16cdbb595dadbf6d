/*
 * Prepares the page around the three profile tabs. The client's name, the date and the date format
 * are taken from the application's services at construction, the id from the route on init. When
 * that id is not the client in context, the page navigates away to the summary of the client in
 * the address.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router } from '@angular/router';
import { ClientsService } from '@core/services/clients.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ClientProfileBmComponent } from './client-profile-bm.component';
import { ClientProfileDocumentComponent } from './client-profile-document.component';
import { ClientProfileSignatureComponent } from './client-profile-signature.component';
import { ScreenSize } from '@shared/media/screen-size';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/** The bank mandates, specimen signature and documents of the client in context, by member. */
@Component({
  selector: 'app-client-profile',
  imports: [
    IconButtonComponent,
    ClientProfileBmComponent,
    ClientProfileDocumentComponent,
    ClientProfileSignatureComponent,
    DatePipe,
    MatTabsModule,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './client-profile.component.html',
  styleUrl: './client-profile.component.scss',
})
export class ClientProfileComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly clientsService = inject(ClientsService);
  readonly screen = inject(ScreenSize);
  /**
   * Must stay above clientName and asOnDate: field initialisers run in order, and both read it.
   */
  private readonly context = inject(GlobalSettingService).getGlobalSetting();

  readonly clientName = this.context.clientName ?? '';
  readonly asOnDate = this.context.asOnDate ?? '';
  /**
   * An empty format falls back as well, which ?? would let through.
   */
  readonly dateFormat = inject(UserService).userInfo?.dateFormat || 'dd-MMM-yyyy';
  scopeId = 0;

  ngOnInit(): void {
    // Route parameters are text, so this id and the context's both go through Number before they
    // are compared: '1001' and 1001 count as the same client.
    this.scopeId = Number(this.route.snapshot.paramMap.get('scopeId'));
    // Another client's address hands that client over first, through its summary.
    if (this.scopeId !== Number(this.context.clientId)) void this.router.navigate(['/clients', this.scopeId]);
  }

  hideClientDetail(): void {
    this.clientsService.showClientDetail = false;
  }
}
