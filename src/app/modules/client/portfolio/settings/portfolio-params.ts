import type { GlobalSettingService } from '@core/services/global-setting.service';
import type { UserService } from '@core/services/user.service';

/** How the firm's return method parameter shows: the method, and whether the user may switch it. */
const ROR_CHOICES: Record<string, [string, boolean]> = {
  BT: ['TWRR', true],
  BI: ['XIRR', true],
  OT: ['TWRR', false],
  OI: ['XIRR', false],
};

export interface PortfolioParams {
  readonly rorType: string;
  readonly showRorType: boolean;
  readonly pmsOneLinerReq: boolean;
}

/**
 * Applies the firm's return method and one-liner parameters to the global setting. The
 * portfolio frame calls it as it opens (the pages read the method), the settings panel again
 * for what it shows, since the panel is drawn only when first opened.
 */
export async function applyPortfolioParams(
  userService: UserService,
  globalSettingService: GlobalSettingService,
): Promise<PortfolioParams> {
  const [method, oneLiner] = await Promise.all([
    userService.getParamValue('PERF_ROR_METHOD'),
    userService.getParamValue('PMS_ONE_LINER_REQ'),
  ]);
  const choice = ROR_CHOICES[method];
  const rorType = choice ? choice[0] : (globalSettingService.getGlobalSetting().rorType ?? 'TWRR');
  globalSettingService.setRorType(rorType);
  const pmsOneLinerReq = oneLiner !== 'N';
  if (!pmsOneLinerReq) globalSettingService.setPmsOneLiner(false);
  return { rorType, showRorType: choice ? choice[1] : false, pmsOneLinerReq };
}
