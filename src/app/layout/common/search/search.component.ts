/*
 * Offers a search field in a header overlay and passes the typed text on to the page that runs the
 * search. openPanel() attaches the overlay and calls open(), which works out the kinds this user
 * may search and preselects the first. enter() stores text and type in the global settings,
 * signals the clients or accounts search where one applies, and then navigates. The target page is
 * thus told what to look for through shared settings, not through the route. The overlay is
 * created on first use, reused after closing and disposed with the component.
 */
import { Overlay, OverlayRef } from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  TemplateRef,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { ClientsService } from '@core/services/clients.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ACCOUNTS_SEARCH } from '@shared/hooks/accounts-search';
import { createHeaderPanel } from '../header-panel';
import { SearchKind, SearchValue, searchKinds, searchPlan } from './search-kinds';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * Header search: hands the typed text to the clients, accounts or securities page.
 * Inputs from the frame: `appearance` ("basic" by default; "bar" enables Enter and Escape
 * in the text field). Present only for users with menu right 61 or 4.
 */
@Component({
  selector: 'search, app-search',
  imports: [
    IconButtonComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    ReactiveFormsModule,
  ],
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchComponent {
  private readonly overlay = inject(Overlay);
  private readonly vcr = inject(ViewContainerRef);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly clientsService = inject(ClientsService);
  /**
   * Optional: where nothing provides it, an account search still stores its text and opens the
   * page, without the announcement.
   */
  private readonly accountsSearch = inject(ACCOUNTS_SEARCH, { optional: true });
  private readonly menuState = inject(MenuStateService);
  private readonly applicationType = inject(ENVIRONMENT).applicationType;

  private readonly trigger = viewChild('trigger', { read: ElementRef<HTMLElement> });
  private readonly panel = viewChild<TemplateRef<unknown>>('panel');
  private readonly input = viewChild<ElementRef<HTMLInputElement>>('searchInput');
  private overlayRef: OverlayRef | null = null;
  private appearanceValue: 'basic' | 'bar' = 'basic';

  /**
   * A real change of appearance closes an open panel; setting the same value again leaves it open.
   */
  @Input() set appearance(value: 'basic' | 'bar') {
    const changed = this.appearanceValue !== value;
    this.appearanceValue = value;
    if (changed) this.close();
  }
  get appearance(): 'basic' | 'bar' {
    return this.appearanceValue;
  }

  selected: SearchValue = 'clients';
  list: SearchKind[] = [];
  showInput = false;
  readonly searchControl = new FormControl('', { nonNullable: true });
  /**
   * Stays false until the parameter lookup in the constructor resolves. open() copies it, so a
   * panel opened earlier lists no Security kind until it is opened again.
   */
  securitySearchReq = false;
  readonly isDistributor = this.userService.userInfo?.scope === 'I';
  readonly designation = this.userService.designation ?? '';

  constructor() {
    void this.userService.getParamValue('SEC_SEARCH_REQ').then((v) => (this.securitySearchReq = v === 'Y'));
    inject(DestroyRef).onDestroy(() => this.overlayRef?.dispose());
  }

  /**
   * Either right is enough to show the search, though right 61 alone may still lead to an empty
   * list; enter() deals with that case.
   */
  get present(): boolean {
    return (
      this.userService.checkMenuRights(MENU_RIGHT.securities) || this.userService.checkMenuRights(MENU_RIGHT.clients)
    );
  }

  openPanel(): void {
    const trigger = this.trigger();
    const panel = this.panel();
    if (!trigger || !panel) return;
    // Created once, so the backdrop gets a single subscription however often the panel is opened.
    if (!this.overlayRef) {
      this.overlayRef = createHeaderPanel(this.overlay, trigger);
      this.overlayRef.backdropClick().subscribe(() => this.close());
    }
    if (this.overlayRef.hasAttached()) return;
    this.menuState.setMenuOpen(true);
    // Runs before the attach, so the template first renders with the list and the preselected kind
    // in place.
    this.open();
    this.overlayRef.attach(new TemplatePortal(panel, this.vcr));
    // Focus waits a turn to let the attached panel render; the query may still be empty then,
    // hence the optional call.
    setTimeout(() => this.input()?.nativeElement.focus());
  }

  open(): void {
    this.showInput = true;
    this.list = searchKinds({
      hasRight4: this.userService.checkMenuRights(MENU_RIGHT.clients),
      hasRight61: this.userService.checkMenuRights(MENU_RIGHT.securities),
      applicationType: this.applicationType,
      designation: this.designation,
      isDistributor: this.isDistributor,
      securitySearchReq: this.securitySearchReq,
    });
    // With an empty list the old selection stays, and enter() finds it is not among the kinds
    // offered.
    if (this.list.length) this.selected = this.list[0].value;
  }

  close(): void {
    // The check makes repeated calls harmless and keeps the shared menu state untouched when this
    // panel was not open. Detaching instead of disposing keeps the overlay for the next opening.
    if (this.overlayRef?.hasAttached()) {
      this.overlayRef.detach();
      this.menuState.setMenuOpen(false);
    }
  }

  /**
   * Text typed for one kind is not carried to another: the field and the stored text are both
   * emptied. A stored search type stays until the next enter().
   */
  selectionChange(): void {
    this.searchControl.setValue('');
    this.globalSetting.clearSearchText();
  }

  onKeydown(event: KeyboardEvent): void {
    if (this.appearance !== 'bar') return;
    if (event.key === 'Escape') this.close();
    if (event.key === 'Enter') {
      event.preventDefault();
      this.enter();
    }
  }

  enter(): void {
    // No kind is offered (right 61 without the security search, no right 4): nowhere to search.
    if (!this.list.some((k) => k.value === this.selected)) {
      this.close();
      return;
    }
    // The text is stored before the field is emptied below. Searching "rao" by strategy stores
    // "rao" and "strategy", signals the accounts search and opens accounts.
    this.globalSetting.setSearchText(this.searchControl.value);
    this.close();
    this.showInput = false;
    this.searchControl.setValue('');

    const plan = searchPlan(this.selected);
    // Three outcomes: a name is stored, null clears the stored type, and undefined passes both
    // tests and leaves it as it was.
    if (plan.searchType) this.globalSetting.setSearchType(plan.searchType);
    else if (plan.searchType === null) this.globalSetting.clearSearchType();
    // Signalled once text and type are stored, so a listener that reacts at once reads the new
    // values. Securities gets no signal here, just the navigation.
    if (plan.target === 'clients') this.clientsService.globalSearch.next(true);
    if (plan.target === 'accounts') this.accountsSearch?.globalSearch.next(true);

    void this.router.navigate([plan.target]);
    // Reset after the plan has been read. On a PMS list, which has no clients entry, another
    // enter() before the next open() just closes.
    this.selected = 'clients';
  }
}
