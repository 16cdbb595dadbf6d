import { DecimalPipe } from '@angular/common';
import { Optional, Pipe, PipeTransform } from '@angular/core';
import { NumberFormatter, decimalPipeFormatter, defaultNumberFormatter, formatOvPercentage } from './amount-format';

/**
 * `{{ value | ovpercentage: '1.2-2' }}`; screens formatting in code use `new OvPercentagePipe(decimalPipe)`.
 */
@Pipe({ name: 'ovpercentage' })
export class OvPercentagePipe implements PipeTransform {
  private readonly format: NumberFormatter;

  // A constructor parameter (not inject()) so screens can build the pipe as a plain object.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(@Optional() numberFormatter?: DecimalPipe | null) {
    this.format = numberFormatter ? decimalPipeFormatter(numberFormatter) : defaultNumberFormatter;
  }

  transform(value: unknown, digitsInfo = '1.2-2'): string {
    return formatOvPercentage(value, digitsInfo, this.format);
  }
}
