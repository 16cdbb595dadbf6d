import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  booleanAttribute,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { Router } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { MENU_LABELS } from '@core/config/settings';
import { UserInfo } from '@core/models/user.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { SettingsComponent } from '../settings/settings.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * The user menu at the right end of the header, with the settings drawer it opens.
 * Inputs from the frame: `showAvatar` (default true; the look is the same either way).
 * The frame follows `addClassInMenu` of `UserService` to know whether the drawer is open.
 */
@Component({
  selector: 'user, app-user',
  exportAs: 'user',
  imports: [MenuOpenStateDirective, MatButtonModule, MatDividerModule, MatIconModule, MatMenuModule, SettingsComponent],
  templateUrl: './user.component.html',
  styleUrl: './user.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly labels = inject(MENU_LABELS).labels;

  @Input({ transform: booleanAttribute }) showAvatar = true;

  user: UserInfo | undefined = this.userService.userInfo;
  showMultiFirmLogo = false;
  drawerOpened = false;

  constructor() {
    void this.userService.getParamValue('FIRM_REQUIRED').then((v) => {
      this.showMultiFirmLogo = v === 'Y';
      this.cdr.markForCheck();
    });
  }

  ngOnInit(): void {
    this.userService.user$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.user = user;
      this.cdr.markForCheck();
    });
  }

  get canUploadLogo(): boolean {
    return this.showMultiFirmLogo && this.userService.checkMenuRights(MENU_RIGHT.firmLogo);
  }

  get canOpenBackOffice(): boolean {
    return !this.commonUtil.isDevice() && this.userService.checkMenuRights(MENU_RIGHT.backOffice);
  }

  /** Last sign-in as the server formats it; the record carries it only when the server sends it. */
  get lastLogin(): string {
    const value = this.user?.['lastLoginStr'];
    return typeof value === 'string' ? value : '';
  }

  onToggleProfile(flag: boolean): void {
    this.drawerOpened = flag;
    this.userService.addClassInMenu.next(flag);
  }

  hideLastLogin(): boolean {
    return this.commonUtil.isDevice() || this.user?.designation === 'prospect';
  }

  /** The dialog's code (its form fields among it) comes with its first opening. */
  async uploadFirmLogo(): Promise<void> {
    if (!this.canUploadLogo) return;
    const { UploadFirmLogoComponent } = await import('../firm-logo-upload/firm-logo-upload.component');
    this.dialog.open(UploadFirmLogoComponent, {
      ...dialogSize('1100px'),
      panelClass: 'largeModal',
      autoFocus: false,
      disableClose: false,
    });
  }

  refresh(): void {
    void this.router.navigateByUrl('/home/refresh');
  }

  tarquenLogin(): void {
    if (!this.canOpenBackOffice) return;
    window.open(`${this.authService.getBaseUrlLogin()}/app/tarquenlogin`, '_blank', 'noopener');
  }

  signOut(): void {
    void this.router.navigateByUrl('/sign-out');
  }
}
