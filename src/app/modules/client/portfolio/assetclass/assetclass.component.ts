import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AnalysisFrameComponent } from '../components/analysis-frame/analysis-frame.component';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { AssetClassService } from '../services/asset-class.service';
import { type AssetClassTabLink, assetClassAddress, assetClassTabsFor } from './assetclass-tabs';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';

/**
 * The tab bar of one asset class over the open analysis. It loads nothing itself: it offers the
 * tabs the rights and the class allow and keeps the context and the active tab in step with the address.
 */
@Component({
  selector: 'app-assetclass',
  imports: [AnalysisFrameComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './assetclass.component.html',
})
export class AssetclassComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly userService = inject(UserService);
  private readonly globalSettingService = inject(GlobalSettingService);
  readonly assetClassService = inject(AssetClassService);

  links: AssetClassTabLink[] = [];

  ngOnInit(): void {
    this.globalSettingService.updateAssetClass.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code) => {
      this.updateLinks(code);
      this.cdr.markForCheck();
    });
    this.syncWithAddress();
    this.updateLinks(this.globalSettingService.getGlobalSetting().currentAssetClass ?? '');
    navigationEnds(this.router, this.destroyRef).subscribe(() => {
      this.syncWithAddress();
      this.cdr.markForCheck();
    });
  }

  updateLinks(code: string): void {
    this.links = assetClassTabsFor(code, (right) => this.userService.checkMenuRights(right));
  }

  setLink(link: AssetClassTabLink): void {
    this.assetClassService.activeTab = link.path;
    this.globalSettingService.setSelectedSubValue(link.path);
  }

  private syncWithAddress(): void {
    const { code, tab } = assetClassAddress(this.router.url);
    // A reload or a link brings only the address, while the context still holds the class of an
    // earlier visit or none: the class in the address wins, for the tabs and for the pages.
    if (code && code !== this.globalSettingService.getGlobalSetting().currentAssetClass) {
      this.globalSettingService.setAssetClass(code);
    }
    this.assetClassService.activeTab = tab;
    this.globalSettingService.setSelectedSubValue(tab);
    this.globalSettingService.setSelectedAssetValue(code);
  }
}
