import type { SecurityGain, SymTypeGain } from '../../services/portfolio-movers.models';

/**
 * A security line of the asset-class breakdown. The page marks ticked lines on the reply's own
 * objects, so a tick survives in the cached reply. The type code and the outside-manager flag
 * feed the detail-sheet rule; older replies may lack them.
 */
export interface AssetClassSecurityGain extends SecurityGain {
  selected?: boolean;
  /** Security type code ("s", "m", "b", "p", "c", "f", "o", …). */
  symType?: string | null;
  /** "N" the firm's own, "Y" held outside, "O" run by an outside manager. */
  thirdPartyFlag?: string | null;
}

/** A security-type line of the summary card, coloured and sized by the page. */
export interface AssetClassTypeGain extends SymTypeGain {
  chartColor?: string[];
  /** The line's share of the total current value, in per cent. */
  percentage?: number[];
  /** The line's position, counting from 0. */
  arrow?: number;
}

/** One tab of the securities area: "All", then one per security type. */
export interface GainTabOption {
  name: string;
  data: AssetClassSecurityGain[];
}

/** What the ticked securities of the shown tab add up to. */
export interface SelectedGainTotals {
  totalSec: number;
  currentValue: number;
  stGain: number;
  ltGain: number;
  effectiveLtGain: number;
  elAmount: number;
}
