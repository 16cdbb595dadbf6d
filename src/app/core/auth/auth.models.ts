/** The device identity sent with the device sign-in, the OTP check and the password requests. */
export interface DeviceInfo {
  deviceModel: string;
  deviceOSVersion: string;
  osType: string;
  uuid: string;
  appVersion: number;
}

/** "M" device bases, "P" web portal bases. */
export type CurrMode = 'M' | 'P';

export interface SignInCredentials {
  username: string;
  password: string;
  captcha?: string;
  loginType?: string;
  otpCode?: string;
  rememberMe?: boolean;
}

export interface SignInReply {
  status?: boolean | string;
  token?: string;
  checkForOtp?: string;
  otpMsg?: string;
  userName?: string;
  forceReset?: string;
  msg?: string;
  storeLink?: string;
}

export interface OtpRequest {
  otp: string;
}

export interface OtpReply {
  validCode?: string;
  msg?: string;
  errorMsg?: string;
  forceReset?: string;
}

export interface LoginMessageReply {
  refData?: string;
  refData1?: string;
  refData2?: string;
  LoginMessage?: string;
  LoginMessageTitle?: string;
  loginMessageMobile?: string;
  /** HTML, shown only through the sanitising pipe. */
  bottomLinks?: string;
}

export interface CaptchaReply {
  status?: boolean | string;
  data?: string;
}

/** The device sign-in record, in the server's field order. */
export interface DeviceSignInRecord extends DeviceInfo {
  username: string;
  password: string;
  otpCode: string | undefined;
  loginType: string | undefined;
  pushId?: string;
  rePassword: 'portal';
}

export interface OtpRecord extends DeviceInfo {
  username: '';
  password: '';
  otpCode: string;
  pushId: string | undefined;
  rePassword: 'portal' | 'portalMobile';
}

/** True for `status` true or the text "true". */
export function isSuccess(status: unknown): boolean {
  return status === true || status === 'true';
}
