/*
 * Shows the entries of one product group and lets a user add, edit and delete them. The group id
 * comes from the route; each change of it closes the form and loads the group, whose reply fills
 * the table and the lists of the form's choices. An entry is built up in the form plus plain
 * fields for the files, note names and security name, then checked and sent through the same
 * private method as a delete. Success there reloads the group, while a failed save leaves the form
 * as it stands.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Observable, Subscription, tap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type {
  ProductDetail,
  ProductSaveReply,
  ProductSecurityOption,
  SubProductListMaster,
} from '../../product-list.models';
import { ProductListService, type ProductNoteType } from '../../product-list.service';
import { asText, dateCheck, noteCheck, optionList, productEntry } from '../../product.rules';
import { PRODUCT_PAGE_SIZE, PRODUCT_PAGE_SIZES } from '../product-list/product-list.component';
import {
  type DetailFact,
  type ProductColumn,
  ProductTableComponent,
  buttonColumn,
} from '../product-table/product-table.component';
import { askFirst } from '@shared/ask-first/ask-first';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * Picks one of the two notes; `setNote` turns it into the matching file field, name field and form
 * control.
 */
type Note = 'product' | 'internal';

/** The product entries of one group; right 75 adds, edits and deletes them, everyone opens the notes. */
@Component({
  selector: 'app-sub-product-list',
  imports: [ListFrameComponent, ...DATE_FORM_KIT, ProductTableComponent, ReactiveFormsModule, TypeaheadSelectComponent],
  // The type-ahead control is a plain object whose flags change outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './sub-product-list.component.html',
  styleUrl: './sub-product-list.component.scss',
})
export class SubProductListComponent implements OnInit {
  private readonly productListService = inject(ProductListService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formCard = viewChild<ElementRef<HTMLElement>>('formCard');
  /** The hidden file fields of the notes, in the order of `notes`. */
  private readonly noteInputs = viewChildren<ElementRef<HTMLInputElement>>('noteFile');

  /**
   * Read once at creation and declared before `columns`, because field initialisers run in order
   * and that list depends on it.
   */
  readonly editRight = inject(UserService).checkMenuRights(MENU_RIGHT.productEdit);
  readonly pageSizes = PRODUCT_PAGE_SIZES;
  readonly pageSize = PRODUCT_PAGE_SIZE;
  /**
   * The edit and delete names are in this list only with the right, although `tableColumns`
   * describes both buttons in every case.
   */
  readonly columns = [
    'symbolName',
    'recommendationTypeName',
    'timeHorizonName',
    'classificationName',
    'productNote',
    'internalNote',
    ...(this.editRight ? ['proEdit', 'proDelete'] : []),
    'proDetails',
  ];

  /**
   * `removeFileUpload` uses an entry's index here to find its file field, product at 0 and
   * internal at 1, so this order and the template's have to agree.
   */
  readonly notes = [
    { which: 'product', label: 'Product Note', control: 'productNote' },
    { which: 'internal', label: 'Internal Note', control: 'internalNote' },
  ] as const;
  /** Four sorting columns, the two notes (each with the download of its file) and the row's buttons. */
  readonly tableColumns: readonly ProductColumn<ProductDetail>[] = [
    ...(
      [
        ['symbolName', 'Security'],
        ['recommendationTypeName', 'Reco. Type'],
        ['timeHorizonName', 'Time Horizon'],
        ['classificationName', 'Classification'],
      ] as const
    ).map(([key, header]) => ({ key, header: [header], sortable: true })),
    ...(
      [
        ['productNote', 'Product', 'productnote'],
        ['internalNote', 'Internal', 'internalnote'],
      ] as const satisfies readonly (readonly [keyof ProductDetail, string, ProductNoteType])[]
    ).map(([key, first, type]) => ({
      key,
      header: [first, 'Note'],
      button: {
        icon: 'heroicons_outline:arrow-down-tray',
        label: (row: ProductDetail) => `${first} note of ${row.symbolName}`,
        // An empty or missing file name turns to false, so only a row that has a note offers its
        // download.
        shown: (row: ProductDetail) => !!row[key],
        press: (row: ProductDetail) => this.downloadNote(row[key], type),
      },
    })),
    buttonColumn(
      'proEdit',
      'Edit',
      'heroicons_outline:pencil',
      (row) => `Edit ${row.symbolName}`,
      (row) => this.showAddProductDetail('U', row),
    ),
    buttonColumn(
      'proDelete',
      'Delete',
      'heroicons_outline:trash',
      (row) => `Delete ${row.symbolName}`,
      (row) => this.removeProductDetail(row),
    ),
  ];
  readonly symbolNameOf = (row: ProductDetail): string => row.symbolName;

  masterId = 0;
  readonly group = signal<SubProductListMaster | null>(null);
  readonly recommendationTypes = signal<{ code: string; name: string }[]>([]);
  readonly timeHorizons = signal<{ code: string; name: string }[]>([]);
  readonly classifications = signal<{ code: string; name: string }[]>([]);
  /** The form's required choices, each with its list from the group's reply. */
  readonly choiceFields = [
    { control: 'recommendationType', label: 'Recommendation Type', options: this.recommendationTypes },
    { control: 'timeHorizon', label: 'Time Horizon', options: this.timeHorizons },
    { control: 'classification', label: 'Classification', options: this.classifications },
  ] as const;
  readonly dateFields = [
    { control: 'validFrom', label: 'Valid From' },
    { control: 'validTo', label: 'Valid To' },
  ] as const;
  readonly formShown = signal(false);
  readonly mode = signal<'I' | 'U'>('I');
  readonly submitted = signal(false);
  readonly securityTouched = signal(false);
  /**
   * True while a save or delete is under way; `saveSubProduct` sends nothing during that time.
   */
  readonly saving = signal(false);
  readonly expanded = signal<ProductDetail | null>(null);
  datesInvalid = false;
  /**
   * The row open for editing, undefined for a new entry.
   */
  private editedRow: ProductDetail | undefined;
  securityName = '';
  /**
   * The options last offered, kept because `onSecurity` receives only a code and has to find the
   * name for it.
   */
  private offered: ProductSecurityOption[] = [];
  /**
   * Holds only a file picked since the form was opened. On edit it starts as null while the name
   * field carries the stored note's name, so a name without a file means that the note was not
   * replaced.
   */
  private productFile: File | null = null;
  private internalFile: File | null = null;
  private productNoteName = '';
  private internalNoteName = '';
  private loadRun: Subscription | undefined;

  /**
   * This field lives outside `form`, so resetting the form does not touch it: `selectedValue` has
   * to be set by hand each time, and a pick reaches the form through `onSecurity`.
   */
  readonly security = new TypeaheadControl<ProductSecurityOption>('name', 'code', 3);

  /**
   * On reset the non-nullable controls go back to an empty text, which fails the required check on
   * the four choices, while the dates and other details go back to null. The two note controls
   * hold file names, not files.
   */
  readonly form = new FormGroup({
    product: new FormControl('', { nonNullable: true, validators: Validators.required }),
    recommendationType: new FormControl('', { nonNullable: true, validators: Validators.required }),
    timeHorizon: new FormControl('', { nonNullable: true, validators: Validators.required }),
    classification: new FormControl('', { nonNullable: true, validators: Validators.required }),
    validFrom: new FormControl<DateTime | null>(null),
    validTo: new FormControl<DateTime | null>(null),
    otherDetails: new FormControl<string | null>(null),
    productNote: new FormControl({ value: '', disabled: false }, { nonNullable: true }),
    internalNote: new FormControl({ value: '', disabled: false }, { nonNullable: true }),
  });

  /** Sorted by the shown field's text; the filter searches every field, shown or not. */
  readonly source = new BrowserListSource<ProductDetail>();

  ngOnInit(): void {
    // The router can reuse this component when only the id changes, so the id is followed rather
    // than read once. Path text such as "104" becomes the number 104, and the form is cleared
    // first so that an entry begun for one group does not stay open over another.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.masterId = Number(params.get('masterId'));
      this.clearSaveSubProduct();
      this.loadSubProductList(this.masterId);
    });
    // This need not wait for the group: the asset class is read inside the search callback, when a
    // term is looked up.
    this.loadProductItemsList();
  }

  loadSubProductList(masterId: number = this.masterId): void {
    // Drops a load still under way, so a late reply for an earlier group cannot overwrite the
    // present one.
    this.loadRun?.unsubscribe();
    this.source.setLoading(true);
    this.loadRun = this.productListService
      .loadSubProductList({ masterId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.group.set(reply);
          // An empty reply gives an empty table instead of an error.
          this.source.setRows(reply?.dataList ?? []);
          this.recommendationTypes.set(optionList(reply?.recommendationTypeOp));
          this.classifications.set(optionList(reply?.classificationOp));
          this.timeHorizons.set(optionList(reply?.timeHorizonOp));
        },
        error: (failure: unknown) => this.source.setFailure(failure),
      });
  }

  /** The security search over the group's asset class, offering `initial` before anything is typed. */
  loadProductItemsList(initial: ProductSecurityOption[] = []): void {
    // Starting with the same options as the field lets `onSecurity` name a security before any
    // search. Each reply then replaces them, and one that is not an array leaves no options to
    // look in.
    this.offered = initial;
    this.security.onSearch(
      (term) =>
        this.productListService
          .loadProductItemsList(term, 'ASTCLS', this.group()?.assetClass ?? '')
          .pipe(tap((list) => (this.offered = Array.isArray(list) ? list : []))),
      initial,
    );
  }

  onSecurity(code: unknown): void {
    const value = typeof code === 'string' ? code : '';
    this.form.controls.product.setValue(value);
    // With "MF-OBCG" offered as "Orvanta Bluechip", picking that code stores that name. A code
    // that was not offered keeps the name already held, and an empty or non-text code clears it.
    this.securityName = value ? (this.offered.find((o) => o.code === value)?.name ?? this.securityName) : '';
    this.securityTouched.set(true);
  }

  showAddProductDetail(mode: 'I' | 'U', row?: ProductDetail): void {
    this.mode.set(mode);
    this.formShown.set(true);
    this.submitted.set(false);
    // Files picked for an earlier entry are dropped before either mode fills the form, so they
    // cannot go out with this one.
    this.productFile = null;
    this.internalFile = null;
    this.resetFileInputs();
    if (mode === 'U' && row) {
      this.editedRow = row;
      this.securityName = row.symbolName;
      this.patchFormDataToEdit(row);
      // The form has only just been marked as shown, so the scroll waits for a later task, by
      // which time the view can have rendered the card. Without a card nothing scrolls.
      setTimeout(() => this.formCard()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' }));
      return;
    }
    this.editedRow = undefined;
    this.securityName = '';
    this.productNoteName = '';
    this.internalNoteName = '';
    this.form.reset();
    this.security.selectedValue = '';
    this.securityTouched.set(false);
    this.loadProductItemsList();
  }

  patchFormDataToEdit(row: ProductDetail): void {
    // Seeds the search with the row's own security before its code is selected, so the option for
    // that code is on hand without a search.
    this.loadProductItemsList([{ code: row.symbolCode, name: row.symbolName }]);
    this.security.selectedValue = row.symbolCode;
    this.productNoteName = row.productNote ?? '';
    this.internalNoteName = row.internalNote ?? '';
    // Every control is given a value, so nothing of an earlier entry remains. An empty date
    // becomes null rather than an invalid `DateTime`.
    this.form.reset({
      product: row.symbolCode,
      recommendationType: row.recommendationType,
      timeHorizon: row.timeHorizon,
      classification: row.classification,
      validFrom: row.validFrom ? DateTime.fromISO(row.validFrom) : null,
      validTo: row.validTo ? DateTime.fromISO(row.validTo) : null,
      otherDetails: row.otherDetails,
      productNote: this.productNoteName,
      internalNote: this.internalNoteName,
    });
  }

  handleProductNoteChange(event: Event): void {
    this.takeNote('product', event);
  }

  handleInternalNoteChange(event: Event): void {
    this.takeNote('internal', event);
  }

  /** The file picked for a note, sent with the next save. */
  takeNote(which: Note, event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    // An event without a file leaves the earlier choice in place.
    if (file) this.setNote(which, file, file.name);
  }

  removeFileUpload(which: Note): void {
    this.setNote(which, null, '');
    const input = this.noteInputs()[this.notes.findIndex((note) => note.which === which)];
    // The browser reports a change only when the field's value differs, so emptying it lets the
    // same file be picked again.
    if (input) input.nativeElement.value = '';
  }

  /**
   * Keeps file, name and form control in step, because a save checks the names in the controls but
   * sends the file and name from the fields.
   */
  private setNote(which: Note, file: File | null, name: string): void {
    if (which === 'product') {
      this.productFile = file;
      this.productNoteName = name;
    } else {
      this.internalFile = file;
      this.internalNoteName = name;
    }
    this.form.controls[which === 'product' ? 'productNote' : 'internalNote'].setValue(name);
  }

  /**
   * Closes the form and drops what was entered, on a change of group, after a successful save and
   * after the edited row is deleted. The first run comes before the view exists, when there are no
   * file fields to empty yet.
   */
  clearSaveSubProduct(): void {
    this.formShown.set(false);
    this.form.reset();
    this.resetFileInputs();
    this.productFile = null;
    this.internalFile = null;
    this.productNoteName = '';
    this.internalNoteName = '';
    this.security.selectedValue = '';
    this.submitted.set(false);
    this.securityTouched.set(false);
    this.editedRow = undefined;
  }

  saveSubProduct(): void {
    // Set before any check, so that `required` and `securityMissing` report the gaps even when the
    // save stops below.
    this.submitted.set(true);
    const controls = this.form.controls;
    // The four required controls are tested one by one because `form.invalid` would also be true
    // for an unreadable date and end the save without the message that follows.
    if (
      controls.product.invalid ||
      controls.recommendationType.invalid ||
      controls.timeHorizon.invalid ||
      controls.classification.invalid
    ) {
      return;
    }
    // A date the field could not read is no date: it blocks the save rather than going as empty.
    if (controls.validFrom.hasError('matDatepickerParse') || controls.validTo.hasError('matDatepickerParse')) {
      this.commonUtil.showMsg('Please enter a valid date.');
      return;
    }
    const group = this.group();
    // An entry takes data from its group, so nothing is sent before one has loaded. The flag keeps
    // a double press from sending two saves.
    if (!group || this.saving()) return;
    const noteMessage = noteCheck(controls.productNote.value, controls.internalNote.value);
    // No return yet: the date check runs as well, so one attempt reports both a note problem and a
    // date problem.
    if (noteMessage) this.commonUtil.showMsg(noteMessage);
    const validFrom = isoOf(controls.validFrom.value);
    const validTo = isoOf(controls.validTo.value);
    const dateMessage = dateCheck(validFrom, validTo);
    this.datesInvalid = dateMessage !== null;
    if (dateMessage) this.commonUtil.showMsg(dateMessage);
    if (noteMessage || dateMessage) return;
    const entry = productEntry({
      mode: this.mode(),
      group,
      form: {
        product: controls.product.value,
        recommendationType: controls.recommendationType.value,
        timeHorizon: controls.timeHorizon.value,
        classification: controls.classification.value,
        validFrom,
        validTo,
        otherDetails: controls.otherDetails.value,
      },
      securityName: this.securityName,
      editedRow: this.editedRow,
      productFile: this.productFile,
      internalFile: this.internalFile,
      productNoteName: this.productNoteName,
      internalNoteName: this.internalNoteName,
      toText: (iso) => this.commonUtil.convertDateToStringFromISO(iso),
    });
    this.send(this.productListService.saveProductDetail(entry), () => this.clearSaveSubProduct());
  }

  /** Asks first, naming the security. */
  removeProductDetail(row: ProductDetail): void {
    askFirst(this.dialog, {
      title: 'Delete Product Detail',
      message: `Delete "${asText(row.symbolName)}" from this group?`,
      ok: 'Delete',
      cancel: 'Cancel',
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (!answer) return;
        this.send(
          this.productListService.removeProductDetail({ mode: 'D', masterId: row.masterId, detailId: row.detailId }),
          () => {
            // Rows are compared by id. With entry 5003 in the form, deleting 5003 closes it, while
            // deleting 5004 leaves what was typed.
            if (this.editedRow?.detailId === row.detailId) this.clearSaveSubProduct();
          },
        );
      });
  }

  downloadNote(fileName: string, type: ProductNoteType): void {
    if (fileName) this.productListService.downloadFile(fileName, type);
  }

  backToProductList(): void {
    void this.router.navigate(['/productList']);
  }

  readonly detailFacts = (row: ProductDetail): DetailFact[] => [
    { term: 'Valid From:', value: row.validFromStr },
    { term: 'Valid To:', value: row.validToStr },
    { term: 'Risk Rating:', value: row.riskRatingName },
    { term: 'Other Details:', value: row.otherDetails },
  ];

  toggleRow(row: ProductDetail): void {
    // Rows are compared as objects: pressing the open row closes it and pressing another replaces
    // it, so at most one is open.
    this.expanded.update((open) => (open === row ? null : row));
  }

  noteName(which: Note): string {
    return which === 'product' ? this.form.controls.productNote.value : this.form.controls.internalNote.value;
  }

  required(name: 'recommendationType' | 'timeHorizon' | 'classification'): boolean {
    return this.submitted() && this.form.controls[name].hasError('required');
  }

  securityMissing(): boolean {
    // Unlike the other choices, a cleared security is reported without waiting for a save, because
    // `onSecurity` sets the touched flag.
    return (this.submitted() || this.securityTouched()) && !this.form.controls.product.value;
  }

  /** A save or delete: on "true" the group is loaded again; the server's message shows either way. */
  private send(request: Observable<ProductSaveReply>, done: () => void): void {
    this.saving.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.saving.set(false);
        // Only the text "true" counts as success. With another status or an empty reply `done`
        // does not run, so the form stays open for another try.
        if (reply?.status === 'true') {
          this.loadSubProductList();
          done();
        }
        // The server's own message comes first. Without one, success shows nothing and anything
        // else gets the general failure text.
        const msg = reply?.msg ?? (reply?.status === 'true' ? '' : loadFailureMessage(undefined));
        if (msg) this.commonUtil.showMsg(msg);
      },
      // The form keeps its values and chosen files.
      error: (failure: unknown) => {
        this.saving.set(false);
        this.commonUtil.showMsg(loadFailureMessage(failure));
      },
    });
  }

  private resetFileInputs(): void {
    for (const input of this.noteInputs()) input.nativeElement.value = '';
  }
}

/**
 * Gives the calendar day without the time, so 1 April 2025 becomes "2025-04-01". A missing or
 * invalid date becomes an empty text.
 */
function isoOf(value: DateTime | null | undefined): string {
  return value && value.isValid ? (value.toISODate() ?? '') : '';
}
