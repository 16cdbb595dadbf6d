/*
 * Gathers Angular's common directives and pipes, Material and CDK modules, the chart directive and
 * the select search into a single NgModule. One array feeds both its imports and its exports, so
 * an entry added or removed there changes what every importer's templates can use. A component or
 * module gains these pieces by importing the class at the end, which has no code of its own.
 */
import { DragDropModule } from '@angular/cdk/drag-drop';
import { CdkStepperModule } from '@angular/cdk/stepper';
import { CdkTableModule } from '@angular/cdk/table';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatBottomSheetModule } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NgxEchartsDirective } from 'ngx-echarts';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { SharedEmptyModule } from './shared-empty.module';

/**
 * Everything a feature module's screens commonly need, in one import. Charts still need
 * `provideChartKit` with the chart kinds a feature uses; this module provides nothing.
 */
const SHARED_WIDGETS = [
  CommonModule,
  MatButtonModule,
  MatIconModule,
  MatButtonToggleModule,
  MatDividerModule,
  MatMenuModule,
  MatProgressBarModule,
  MatSidenavModule,
  MatTableModule,
  CdkTableModule,
  MatSortModule,
  MatPaginatorModule,
  MatTabsModule,
  MatTooltipModule,
  MatFormFieldModule,
  MatInputModule,
  MatSelectModule,
  MatBottomSheetModule,
  MatCheckboxModule,
  CdkStepperModule,
  MatProgressSpinnerModule,
  MatDialogModule,
  DragDropModule,
  NgxEchartsDirective,
  NgxMatSelectSearchModule,
  SharedEmptyModule,
];

/**
 * Importing alone would keep the widgets to this module's own declarations, of which it has none;
 * exporting is what passes them on. The import is still needed: NgxEchartsDirective is a
 * directive, not a module, and Angular refuses to export a directive that the module neither
 * declares nor imports.
 */
@NgModule({
  imports: SHARED_WIDGETS,
  exports: SHARED_WIDGETS,
})
export class SharedWidgetModule {}
