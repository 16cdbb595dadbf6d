import { DecimalPipe } from '@angular/common';
import { Optional, Pipe, PipeTransform } from '@angular/core';
import { UserService } from '@core/services/user.service';
import {
  DEFAULT_NUMBER_LOCALE,
  NumberFormatter,
  decimalPipeFormatter,
  defaultNumberFormatter,
  formatOvCurrency,
} from './amount-format';

/**
 * `{{ amount | ovcurrency: '1.2-2' : allowScaling : forceScaling : hideCurrency : useGivenDigits }}`
 *
 * Screens that format in code (chart labels, summary lines) create it themselves:
 * `new OvCurrencyPipe(decimalPipe, userService)`.
 */
@Pipe({ name: 'ovcurrency' })
export class OvCurrencyPipe implements PipeTransform {
  multiCurrFlag = 'N';

  private readonly format: NumberFormatter;
  private readonly userService: UserService | null;

  // Constructor parameters (not inject()) so screens can build the pipe as a plain object.
  constructor(
    // eslint-disable-next-line @angular-eslint/prefer-inject
    @Optional() numberFormatter?: DecimalPipe | null,
    // eslint-disable-next-line @angular-eslint/prefer-inject
    @Optional() userService?: UserService | null,
  ) {
    this.userService = userService ?? null;
    this.format = numberFormatter ? decimalPipeFormatter(numberFormatter) : defaultNumberFormatter;
  }

  transform(
    value: unknown,
    digitsInfo?: string,
    allowScaling = true,
    forceScaling = false,
    hideCurrency = false,
    useGivenDigits = false,
  ): string {
    const info = this.userService?.userInfo;
    if (info) {
      this.multiCurrFlag = info.fullMultiCurrencyPMS ?? 'N';
    }
    return formatOvCurrency(
      value,
      {
        amountIn: this.userService?.getAmountIn() ?? 'RS',
        formatIn: this.userService?.getFormatIn() || DEFAULT_NUMBER_LOCALE,
        currency: info?.currency ?? '',
        multiCurrFlag: this.multiCurrFlag,
      },
      { digitsInfo, allowScaling, forceScaling, hideCurrency, useGivenDigits },
      this.format,
    );
  }
}
