export { ConstSetupShellComponent } from './const-setup-shell/const-setup-shell.component';
export { constSetupRoute } from './const-setup-shell/const-setup-route';
export type { ConstSetupOrigin, ConstSetupPageConfig } from './const-setup-shell/const-setup-page';
export { ConstSetupTabs, childPathOf, type ConstSetupLink } from './const-setup-shell/const-setup-tabs';
export { RebalanceFooterComponent } from './rebalance-footer/rebalance-footer.component';
export {
  ALLOCATION_STATUSES,
  REBALANCE_CASH_TREATMENTS,
  codeNameOptions,
  formatIcon,
  generationChoices,
} from './rebalance-options';
export {
  CodeSelectComponent,
  codeSelectFields,
  type CodeOption,
  type CodeSelectField,
} from './code-select/code-select.component';
export type { TextColumn } from './text-columns';
export { PickedDateFieldComponent, pickedDateOf } from './picked-date-field/picked-date-field.component';
export { OptionSearchComponent } from './option-search/option-search.component';
export { NumberFieldsComponent, skipOrderFields, type NumberField } from './number-fields/number-fields.component';
export { ScopeLookup, scopeSearchControl, type ScopeLookupEntry } from './scope-lookup/scope-lookup';
export { ScopePickerComponent } from './scope-picker/scope-picker.component';
export { BackHeaderComponent } from './back-header/back-header.component';
export { MODEL_DIALOG_KIT } from './dialog-form-kit';
