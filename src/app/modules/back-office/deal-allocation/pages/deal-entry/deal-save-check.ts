import {
  type DealFigures,
  type DealKind,
  type PreOrderCheckInput,
  type PreOrderFigures,
  entryCheck,
  generalCheck,
  preOrderCheck,
} from '../../deal-entry.rules';
import { type DealEntryForm, figureOf } from './deal-entry-form';

export type DealEntryValue = ReturnType<DealEntryForm['getRawValue']>;

/** What the form's checks need beyond its values. */
export interface SaveFacts {
  kind: DealKind;
  tranDate: string;
  params: PreOrderCheckInput['params'] & { allowSetlProc?: string };
  isFromMaster: string;
  preOrder: PreOrderFigures | null;
}

export interface SaveCheck {
  /** The figures as the checks settled them; the form shows them whatever the outcome. */
  figures: DealFigures;
  /** Why the deal cannot go, the first failing check's words. */
  refusal?: { message: string; restoreTradeQty?: number };
}

/**
 * The checks before a deal is added or saved, in their order: the figures, the entry's fields,
 * then the pre-order's tolerances (against the figures the first check settled).
 */
export function saveCheck(v: DealEntryValue, figures: DealFigures, facts: SaveFacts): SaveCheck {
  const general = generalCheck(figures, facts.kind);
  const entry = entryCheck({
    equity: facts.kind.equity,
    tranDate: facts.tranDate,
    transType: v.transType,
    setDateFlag: v.setDateFlag,
    setDate: v.setDate,
    allowSetlProc: facts.params.allowSetlProc,
    exchCode: v.exchCode,
    procFlag: v.procFlag,
    setlType: v.setlType,
    setlNo: v.setlNo,
    brokerage: figureOf(v.brokerage),
    intPayDate: v.intPayDate,
    matDate: v.matDate,
    isFromMaster: facts.isFromMaster,
    instNo: v.instNo,
    intRate: figureOf(v.intRate),
    matAmt: v.matAmt === undefined ? undefined : figureOf(v.matAmt),
  });
  if (!general.ok || entry) return { figures: general.figures, refusal: { message: entry ?? general.message ?? '' } };
  if (!facts.preOrder) return { figures: general.figures };
  const failure = preOrderCheck(
    {
      kind: facts.kind,
      figures: general.figures,
      symbolCode: v.symbolCode ?? '',
      brokerCode: v.brokerCode,
      custodian: v.custodian,
      params: facts.params,
    },
    facts.preOrder,
  );
  return failure ? { figures: general.figures, refusal: failure } : { figures: general.figures };
}
