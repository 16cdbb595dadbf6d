/*
 * Asks once for the product list, turns it into coloured cards for a self-advancing carousel, and
 * answers two clicks on a card: fetch its document or tell the manager of the client's interest.
 * Both clicks check their input first and report by message, leaving the cards as they are. The
 * list request ends with the component, while the interest mail is left to finish by itself.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import Autoplay from 'embla-carousel-autoplay';
import { EmblaCarouselDirective, type EmblaOptionsType, type EmblaPluginType } from 'embla-carousel-angular';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { CAROUSEL_NAV_EVENTS, CarouselNavComponent } from '@shared/widgets/carousel-nav/carousel-nav.component';
import { CustProductsService } from '@modules/back-office/cust-products';
import { type ProductCard, interestRefusal, productCards } from './product-cards';

/** Seven seconds per product slide. */
export const PRODUCT_AUTOPLAY_MS = 7000;

/** Up to ten of the firm's products, each with its document and a word of interest to the client's manager. */
@Component({
  selector: 'app-md-products',
  imports: [CarouselNavComponent, EmblaCarouselDirective, MatButtonModule, MatIconModule, RouterLink],
  templateUrl: './md-products.component.html',
  styleUrl: './md-products.component.scss',
})
export class MdProductsComponent implements OnInit {
  private readonly custProductsService = inject(CustProductsService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  products: ProductCard[] = [];
  /**
   * Read once when the component is created, so it must stand below userService. The interest
   * check and the mail both use this same object.
   */
  readonly userInfo = this.userService.userInfo;
  readonly customOptions: EmblaOptionsType = { loop: false, align: 'start', duration: 35, dragFree: false };
  /**
   * With stopOnInteraction off, a drag or click does not end the autoplay for good; the slides
   * move on again after the delay.
   */
  readonly plugins: EmblaPluginType[] = [Autoplay({ delay: PRODUCT_AUTOPLAY_MS, stopOnInteraction: false })];
  readonly carouselEvents = CAROUSEL_NAV_EVENTS;

  ngOnInit(): void {
    this.loadCustomProductsData();
  }

  loadCustomProductsData(): void {
    this.custProductsService
      .getCustProductDetails('Y')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Only a status of exactly true counts. Any other reply gives no list, and the handler
          // returns with the products as they were, which on the first load is the empty array.
          const list = reply?.status === true ? reply.data?.productList : undefined;
          if (!list) return;
          // The two callbacks supply a card's gradient and its plain colour from the same type
          // code. The grey stands in only for a missing plain colour; the gradient is taken as the
          // service returns it.
          this.products = productCards(
            list,
            (code) => this.commonUtilService.getAssetClassSequeceRgb(code),
            (code) => this.commonUtilService.getAssetClassSequeceColor(code) ?? '#AAAAAA',
          );
        },
        // The carousel stays hidden; the rest of the page is unaffected.
        error: () => (this.products = []),
      });
  }

  /**
   * A missing or empty name is answered here, before the service is called, so no download is
   * tried without a name.
   */
  downloadFile(fileName: string | null | undefined): void {
    if (!fileName) {
      this.commonUtilService.showMsg('Filename not found.');
      return;
    }
    try {
      this.custProductsService.downloadProductFile(fileName);
    } catch {
      this.commonUtilService.showMsg('Something went wrong please try again.');
    }
  }

  productInterested(productName: string, fileName: string, ownerEmail: string | null | undefined): void {
    // The refusal is both flag and text: a non-empty string is shown to the user and stops the
    // mail, anything falsy lets it go out.
    const refusal = interestRefusal(productName, fileName, this.userInfo);
    if (refusal) {
      this.commonUtilService.showMsg(refusal);
      return;
    }
    // Not tied to destroyRef, so leaving the page neither cancels the request nor drops the
    // message about its outcome. Missing names and addresses go out as empty strings.
    this.custProductsService
      .sendMailForProductInterested(
        fileName,
        productName,
        this.userInfo?.name ?? '',
        this.userInfo?.email ?? '',
        ownerEmail ?? '',
      )
      .subscribe({
        // Thanks only for a status of exactly true. Otherwise the server's own message is shown,
        // or the general one when the reply is null or carries no message.
        next: (reply) =>
          this.commonUtilService.showMsg(
            reply?.status === true
              ? 'Thank you for showing interest.Your RM has been notified and will contact you shortly.'
              : (reply?.msg ?? 'Something went wrong please try again.'),
          ),
        error: (failure: unknown) => this.commonUtilService.showMsg(loadFailureMessage(failure)),
      });
  }
}
