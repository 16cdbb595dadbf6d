/** The five amounts a sale would realise, as every level of the capital-gain reply carries them. */
export interface GainAmounts {
  currentValue: number;
  stGain: number;
  ltGain: number;
  effectiveLtGain: number;
  elAmount: number;
}

/** One asset class of `astClassList`. */
export interface AstClassGain extends GainAmounts {
  astClass: string;
  astClassName: string;
}

/** One security type of an asset class (`symTypeList`). */
export interface SymTypeGain extends GainAmounts {
  symTypeName: string;
}

/** One security of `securityList`. */
export interface SecurityGain {
  astClassName: string;
  symbolCode: string;
  symbolName: string;
  symTypeName: string;
  quantity: number;
  cost: number;
  mktValue: number;
  mktRate: number;
  unitRate: number;
  stQty: number;
  stGain: number;
  avgDaysToLt: number;
  ltQty: number;
  ltGain: number;
  ltIndexGain: number;
  exitLoadFreeQty: number;
  exitLoadAmount: number;
  daysToAvoidEL: number;
  ytdrgST: number;
  ytdrgLT: number;
  ytdGainEF: number;
}

export interface CapitalGainData {
  astClassList?: AstClassGain[] | null;
  /** By asset-class name. */
  symTypeList?: Record<string, SymTypeGain[]> | null;
  /** By asset-class name, then by security type (in the order of that class's type rows). */
  securityList?: Record<string, Record<string, SecurityGain[]>> | null;
}

/** Reply of "/capitalGainImpact". */
export interface capitalGainImpact {
  status: boolean;
  msg?: string;
  data?: CapitalGainData | null;
}
