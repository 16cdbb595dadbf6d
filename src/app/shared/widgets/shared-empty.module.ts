import { NgModule } from '@angular/core';

/** Deliberately empty: a placeholder module that feature modules receive through the widget module. */
@NgModule({})
export class SharedEmptyModule {}
