import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { axisColors, themeColor } from '@shared/charts/chart-options';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';

/** What the chart cards read from the theme and the user: colours and the amount formats. */
export function chartCardTools() {
  const themeService = inject(ThemeService);
  const doc = inject(DOCUMENT);
  const currency = new OvCurrencyPipe(null, inject(UserService));
  const percent = new OvPercentagePipe(null);
  return {
    themeService,
    colors: (): string[] => themeService.getColorArray() ?? [],
    textColor: (): string => themeColor(doc, '--mat-sys-on-surface', '#1e293b'),
    axis: () => axisColors(doc),
    /** A chart amount: scaled to its unit, with the currency. */
    amount: (value: unknown): string => currency.transform(value, '1.2-2', true, true, false),
    /** A value-axis amount: whole units, scaled, with the currency. */
    axisAmount: (value: unknown): string => currency.transform(value, '1.0-0', true, true, false, true),
    percent: (value: unknown): string => percent.transform(value, '1.2-2'),
  };
}
