import { Component, DestroyRef, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { ProspectDashboardService } from '@modules/prospects/prospect-context';
import { ProspectFilterState } from '../../logic/prospect-dashboard.logic';

/**
 * The review's settings drawer: scope, asset class, sub-page and the look-through filters, chosen
 * freely and applied together by "Refresh", which navigates to the chosen page.
 */
@Component({
  selector: 'app-prospect-filters',
  imports: [MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, MatSelectModule, MatSlideToggleModule],
  templateUrl: './prospect-filters.component.html',
  styleUrl: './prospect-filters.component.scss',
})
export class ProspectFiltersComponent {
  private readonly prospectDashboardService = inject(ProspectDashboardService);
  private readonly router = inject(Router);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  /** Asks the shell to close the drawer (the close button, and after "Refresh"). */
  readonly closeDrawer = output<void>();

  readonly state = new ProspectFilterState(this.prospectDashboardService.getProspectGlobalSetting());

  constructor() {
    const service = this.prospectDashboardService;
    // A drawer created after the first overview (back on the review) starts from what is known.
    this.state.setScopes(service.scopeList);
    this.state.receiveContext(service.getProspectGlobalSetting());
    service.globalSettingProspectEmit
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ctx) => this.state.receiveContext(ctx));
    service.scopeListUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => this.state.setScopes(list));
    service.astclsListUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((rows) => this.state.setAssetClasses(rows));
  }

  /** Takes scope, asset class and sub-page from the context again (each use of the handle). */
  refreshFromContext(): void {
    this.state.refreshFrom(this.prospectDashboardService.getProspectGlobalSetting());
  }

  minOverlapInput(event: Event): void {
    this.state.setMinOverlap((event.target as HTMLInputElement).value);
  }

  refresh(): void {
    const target = this.state.apply(this.prospectDashboardService);
    this.closeDrawer.emit();
    this.router.navigate(target).catch(() => this.messages.showMsg('The chosen page could not be opened.'));
  }
}
