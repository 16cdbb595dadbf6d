export * from './master-detail.models';
export { MasterDetailPmsService, isLoggedOut, isStatusSuccess } from './master-detail-pms.service';
export { checkPasswordFormat, parseCriteria, resetPasswordProblem } from './password.rules';
export {
  AdminResetPasswordComponent,
  RESET_FAILED,
  RESET_SAVED,
  loginDialogConfig,
  openResetPassword,
  type ResetPasswordInput,
  type ResetPasswordResult,
} from './reset-password/admin-reset-password.component';
export * from './login.rules';
export { LoginPage } from './login-page';
export {
  LOGIN_PAGE_SIZES,
  LoginListComponent,
  type LoginColumn,
  type LoginListConfig,
} from './login-list/login-list.component';
