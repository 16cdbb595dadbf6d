import type { Observable } from 'rxjs';
import type { IFrame, IMessage } from '@stomp/stompjs';
import type { IRxStompPublishParams, RxStompConfig, RxStompState } from '@stomp/rx-stomp';

/** An instrument as the snapshot request names it. */
export interface MarketDataRequestItem {
  exchangeType: string;
  symbol: string;
}

/** One instrument of the snapshot reply; `token` is what the stream request sends back. */
export interface MarketDataQuote {
  exchangeType: string;
  symbol: string;
  closePrice: number;
  ltp: number;
  token: string;
}

export interface MarketDataReply {
  status: boolean | string;
  data?: MarketDataQuote[];
  msg?: string;
}

/** An instrument of the stream request sent to "/app/marketRates". */
export interface MarketRateRequestItem {
  exchangeType: string;
  symbol: string;
  token: string;
}

/** A message of "/marketRates/update": the new price of one instrument. */
export interface MarketRateUpdate {
  data: {
    exchangeType: string;
    symbol: string;
    price: number;
  };
}

export type MarketDataKind = 'watchlist' | 'lookthrough';

/** The part of the STOMP client that the live-price service uses (an `RxStomp` fits). */
export interface LiveStompClient {
  configure(config: RxStompConfig): void;
  activate(): void;
  deactivate(options?: { force?: boolean }): Promise<void>;
  connected(): boolean;
  readonly connected$: Observable<RxStompState>;
  readonly stompErrors$: Observable<IFrame>;
  watch(destination: string): Observable<IMessage>;
  publish(params: IRxStompPublishParams): void;
}
