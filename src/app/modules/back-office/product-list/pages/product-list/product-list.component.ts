/*
 * Lists product groups and adds, edits or deletes one at a time through a form on the same page.
 * The list source calls the load, and that one reply also fills the asset-class choices and the
 * as-on date. Opening the form records the row being edited, which saving and deleting later read
 * to find their target. Both requests go through send, which holds the saving flag, closes the
 * form and reloads on acceptance, then runs the caller's own follow-up.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { Observable, map, tap } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import type { ProductGroup, ProductGroupRequest, ProductSaveReply } from '../../product-list.models';
import { ProductListService } from '../../product-list.service';
import { asText } from '../../product.rules';
import {
  type DetailFact,
  type ProductColumn,
  ProductTableComponent,
  buttonColumn,
} from '../product-table/product-table.component';
import { askFirst } from '@shared/ask-first/ask-first';
import { PageHeadComponent } from '@shared/page-head/page-head.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

export const PRODUCT_PAGE_SIZES = [5, 10, 20, 25, 100];
export const PRODUCT_PAGE_SIZE = 10;
/** What a failing refresh after a save or a delete says went through, when the reply names nothing. */
const PRODUCT_SAVED = 'Your change was saved.';

/** The product groups of the product master; right 75 adds, edits and deletes them. */
@Component({
  selector: 'app-product-list',
  imports: [
    ListFrameComponent,
    PageHeadComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    ProductTableComponent,
    ReactiveFormsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-list.component.html',
  styleUrl: './product-list.component.scss',
})
export class ProductListComponent {
  private readonly productListService = inject(ProductListService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formCard = viewChild<ElementRef<HTMLElement>>('formCard');

  readonly isPhone = inject(MediaWatcherService).isPhone;
  /**
   * Read once at construction, so a right that changes later has no effect until the page is built
   * again.
   */
  readonly editRight = inject(UserService).checkMenuRights(MENU_RIGHT.productEdit);
  readonly pageSizes = PRODUCT_PAGE_SIZES;
  readonly pageSize = PRODUCT_PAGE_SIZE;
  readonly astClsList = signal<{ code: string; name: string }[]>([]);
  readonly asonDateStr = signal('');
  readonly formShown = signal(false);
  readonly mode = signal<'A' | 'E'>('A');
  /**
   * Set by a save attempt and cleared whenever the form opens or closes, so a fresh form shows no
   * required errors.
   */
  readonly submitted = signal(false);
  /**
   * True from the sending of a request until its reply or failure; meanwhile saveProduct and
   * removeProduct return without doing anything.
   */
  readonly saving = signal(false);
  readonly expanded = signal<ProductGroup | null>(null);
  /**
   * Set only while an existing group is edited. Without it a save becomes an insert and a delete
   * does nothing.
   */
  private editedRow: ProductGroup | undefined;

  /**
   * The controls are nonNullable, so reset() brings back '' instead of null. The sequence accepts
   * both types because a row may supply a number where typing supplies text.
   */
  readonly form = new FormGroup({
    groupName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    assetClass: new FormControl('', { nonNullable: true, validators: Validators.required }),
    sequence: new FormControl<string | number>('', { nonNullable: true, validators: Validators.required }),
  });

  /** Rows keep the reply's order; the filter searches every field, shown or not. */
  readonly source = new BrowserListSource<ProductGroup>({
    // A missing reply, or one without these fields, gives no choices, an empty date and no rows
    // instead of an error.
    load: () =>
      this.productListService.loadProductList().pipe(
        tap((reply) => {
          this.astClsList.set(reply?.astClsList ?? []);
          this.asonDateStr.set(reply?.asonDateStr ?? '');
        }),
        map((reply) => reply?.dataList ?? []),
      ),
  });

  /**
   * Defines the columns this page supplies; columns() picks by key which of them show, so the keys
   * in both places must agree.
   */
  readonly tableColumns: readonly ProductColumn<ProductGroup>[] = [
    { key: 'groupName', header: ['Group Name'] },
    { key: 'assetClassDesc', header: ['Asset Class'] },
    { key: 'sequence', header: ['Sequence'], centred: true },
    buttonColumn(
      'proEdit',
      'Edit',
      'heroicons_outline:pencil',
      (row) => `Edit ${row.groupName}`,
      (row) => this.showAddEditProduct('E', row),
    ),
    buttonColumn(
      'proView',
      'View',
      'heroicons_outline:eye',
      (row) => `View ${row.groupName}`,
      (row) => this.viewSubProduct(row.masterId),
    ),
  ];
  readonly groupNameOf = (row: ProductGroup): string => row.groupName;

  /**
   * Builds the ids in display order. A phone with the edit right gets groupName, proEdit, proView,
   * proDetails; a wide screen without it gets groupName, assetClassDesc, sequence, proView.
   */
  columns(): string[] {
    const shown = ['groupName'];
    if (!this.isPhone()) shown.push('assetClassDesc', 'sequence');
    if (this.editRight) shown.push('proEdit');
    shown.push('proView');
    if (this.isPhone()) shown.push('proDetails');
    return shown;
  }

  loadProductList(): void {
    this.source.reload();
  }

  /**
   * Mode 'E' counts as an edit only when a row comes with it. Otherwise the form opens empty and
   * editedRow is dropped, so a later save inserts.
   */
  showAddEditProduct(mode: 'A' | 'E', row?: ProductGroup): void {
    this.mode.set(mode);
    this.submitted.set(false);
    this.formShown.set(true);
    if (mode === 'E' && row) {
      this.editedRow = row;
      this.patchFormDataToEdit(row);
      // The card is rendered only after formShown has changed, so the scroll waits for the next
      // task; the optional call covers a card that is not there.
      setTimeout(() => this.formCard()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' }));
    } else {
      this.editedRow = undefined;
      this.form.reset();
    }
  }

  patchFormDataToEdit(row: ProductGroup): void {
    // setValue throws unless each control gets a value, so a control added to the form needs its
    // field here as well.
    this.form.setValue({ groupName: row.groupName, assetClass: row.assetClass, sequence: row.sequence });
  }

  /**
   * Leaves editedRow alone: the follow-up of an accepted request drops it, and opening the form
   * sets it anew.
   */
  clearSaveProduct(): void {
    this.formShown.set(false);
    this.form.reset();
    this.submitted.set(false);
  }

  /**
   * 'S' saves and stays on the list; 'SE' goes on to the group's products once the save is
   * accepted.
   */
  saveProduct(kind: 'S' | 'SE'): void {
    // Set before the validity check, so that a stopped save makes the missing fields show their
    // errors.
    this.submitted.set(true);
    if (this.form.invalid || this.saving()) return;
    const value = this.form.getRawValue();
    // Captured before sending, so the follow-up still knows which group was saved when the reply
    // arrives.
    const edited = this.mode() === 'E' ? this.editedRow : undefined;
    const request: ProductGroupRequest = {
      groupName: value.groupName,
      assetClass: value.assetClass,
      sequence: value.sequence,
      masterId: edited ? edited.masterId : null,
      mode: edited ? 'E' : 'I',
    };
    // The form keeps what was typed when the save fails.
    this.send(this.productListService.saveProductList(request), (reply) => {
      // An edited group keeps its own id whatever the reply carries; a new one has only the
      // reply's, for example 107. Without an id, 'SE' stays on the list.
      const masterId = edited ? edited.masterId : reply.masterId;
      if (kind === 'SE' && masterId !== undefined && masterId !== null) this.viewSubProduct(masterId);
      if (edited) this.editedRow = undefined;
    });
  }

  /** Asks first, naming the group; a group that still holds products is refused by the server. */
  removeProduct(): void {
    // The row is held from the moment of asking, so the group deleted is the one named in the
    // question even if editedRow changes meanwhile.
    const row = this.editedRow;
    if (!row || this.saving()) return;
    askFirst(this.dialog, {
      title: 'Delete Product Group',
      message: `Delete the product group "${asText(row.groupName)}"? A group is deleted only once its products are.`,
      ok: 'Delete',
      cancel: 'Cancel',
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer) this.sendRemove(row);
      });
  }

  viewSubProduct(masterId: number): void {
    // The id becomes its own path segment, so 107 leads to /productList/subProductList/107.
    void this.router.navigate(['/productList/subProductList', masterId]);
  }

  /**
   * Gives the same two values that columns() leaves out on a phone.
   */
  readonly detailFacts = (row: ProductGroup): DetailFact[] => [
    { term: 'Asset Class:', value: row.assetClassDesc },
    { term: 'Sequence:', value: row.sequence },
  ];

  toggleRow(row: ProductGroup): void {
    // Rows are compared by reference. Pressing the open row closes it, and pressing another
    // replaces it, so at most one is open.
    this.expanded.update((open) => (open === row ? null : row));
  }

  showError(name: 'groupName' | 'assetClass' | 'sequence'): boolean {
    return this.submitted() && this.form.controls[name].hasError('required');
  }

  private sendRemove(row: ProductGroup): void {
    // editedRow is dropped only on acceptance, so after a refused delete the form still has its
    // group and the delete can be tried again.
    this.send(this.productListService.removeProductList({ masterId: row.masterId, mode: 'D' }), () => {
      this.editedRow = undefined;
    });
  }

  /** A save or a delete: once accepted the form closes and the list is asked again; the reply's message shows. */
  private send(
    call: Observable<ProductSaveReply | null | undefined>,
    accepted: (reply: ProductSaveReply) => void,
  ): void {
    this.saving.set(true);
    // Ends the subscription with the component, so a late reply cannot touch a page that has been
    // left.
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.saving.set(false);
        // The status is text, so only the exact string 'true' is acceptance; a null reply counts
        // as a refusal and leaves the form open.
        if (reply?.status === 'true') {
          this.clearSaveProduct();
          // A failing refresh then says the change was saved, not that nothing happened.
          this.source.afterWrite(reply.msg || PRODUCT_SAVED);
          this.loadProductList();
          // Runs last because it may navigate away, after the form is closed and the reload has
          // been started.
          accepted(reply);
        }
        this.showReply(reply);
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  /**
   * Touches neither the form nor editedRow, so the same save or delete can be repeated.
   */
  private failed(failure: unknown): void {
    this.saving.set(false);
    this.messages.showMsg(loadFailureMessage(failure));
  }

  private showReply(reply: ProductSaveReply | null | undefined): void {
    // Only a null or missing msg falls through: an accepted reply then shows nothing and a refused
    // one the general failure text. An empty msg counts as given and shows nothing.
    const msg = reply?.msg ?? (reply?.status === 'true' ? '' : loadFailureMessage(undefined));
    if (msg) this.messages.showMsg(msg);
  }
}
