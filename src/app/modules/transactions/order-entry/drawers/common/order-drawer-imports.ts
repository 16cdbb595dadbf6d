import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OrderAccountFieldComponent } from './order-account-field.component';
import { OrderAmountFieldComponent } from './order-amount-field.component';
import { OrderClosingFieldsComponent } from './order-closing-fields.component';
import { OrderDrawerFrameComponent } from './order-drawer-frame.component';
import { OrderHoldingLinesComponent } from './order-holding-lines.component';
import { OrderSecurityFieldComponent } from './order-security-field.component';
import { OrderTypeFieldComponent } from './order-type-field.component';

/** What every order drawer's form is built of: its frame, the fields all drawers share and the form kit. */
export const ORDER_DRAWER_IMPORTS = [
  OrderDrawerFrameComponent,
  OrderAccountFieldComponent,
  OrderSecurityFieldComponent,
  OrderTypeFieldComponent,
  OrderHoldingLinesComponent,
  OrderAmountFieldComponent,
  OrderClosingFieldsComponent,
  FormsModule,
  MatButtonModule,
  MatFormFieldModule,
  MatInputModule,
  MatSelectModule,
  OvCurrencyPipe,
] as const;
