import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '@core/config/settings';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';

/** Colour of an asset class the firm's list does not know. */
export const UNKNOWN_ASSET_CLASS_COLOR = '#AAAAAA';

/**
 * A background gradient of a colour, in the look of the current scheme and edition, so that
 * an asset class or owner looks the same on every chip and card.
 */
export function colorGradient(hex: string, alpha: string, light: boolean, edition: string): string {
  const value = parseInt(hex.replace(/^#/, ''), 16);
  const rgba = `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
  if (edition === 'MERIDOXW') {
    return light
      ? `linear-gradient(300.1deg, #ffffff -16.46%, ${rgba} 39.78%)`
      : `linear-gradient(300.1deg, rgba(0,0,0,0.1) -16.46%, ${rgba} 39.78%)`;
  }
  return light
    ? `linear-gradient(130.65deg, ${rgba}, rgba(255,255,255,1))`
    : `linear-gradient(130.65deg, ${rgba}, rgba(0,0,0,0.1))`;
}

/** Colours of the firm's asset classes and of owners, from the theme's colour arrays. */
@Injectable({ providedIn: 'root' })
export class AssetClassColorsService {
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly installSwitch: string = inject(ENVIRONMENT).installSwitch;
  private readonly assetClassByName = new Map<string, number>();
  private readonly assetClassByStatus = new Map<string, number>();

  /** Takes the firm's asset classes from the signed-in user; entries of earlier users stay. */
  setAssetClassList(): void {
    const list = this.userService.userInfo?.astlList;
    if (!Array.isArray(list) || list.length === 0) return;
    for (const entry of list) {
      const code = Number(entry.code);
      this.assetClassByName.set(entry.name, code);
      this.assetClassByStatus.set((entry.status ?? '').toLowerCase(), code);
    }
  }

  /** The theme colour of an asset class; undefined when its code lies past the theme's colours. */
  getAssetClassSequeceColor(name: string): string | undefined {
    return this.sequenceColor(this.assetClassByName.get(name));
  }

  getAssetClassNameSequeceColor(status: string | null | undefined): string | undefined {
    return this.sequenceColor(this.assetClassByStatus.get((status ?? '').toLowerCase()));
  }

  getAssetClassSequeceRgb(name: string): string {
    return this.hexToRgb(this.getAssetClassSequeceColor(name) ?? UNKNOWN_ASSET_CLASS_COLOR, '0.6');
  }

  getOwnerRgbFromHex(owner: number): string {
    const colors = this.themeService.getWealthOwnerColorArray();
    const color = colors?.length ? colors[((owner % colors.length) + colors.length) % colors.length] : undefined;
    return this.hexToRgb(color ?? UNKNOWN_ASSET_CLASS_COLOR, '0.8');
  }

  hexToRgb(hex: string, alpha = '0.6'): string {
    return colorGradient(hex, alpha, this.themeService.getCurrScheme() === 'light', this.installSwitch);
  }

  private sequenceColor(code: number | undefined): string | undefined {
    if (!code) return UNKNOWN_ASSET_CLASS_COLOR;
    return this.themeService.getColorArray()?.[code - 1];
  }
}
