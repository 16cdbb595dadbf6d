import type { ClientRiskModel } from '../services/investment-profile.models';

/** The scope the page loads: a handed-over prospect, a client's family or member, or the user's own. */
export interface ProfileScope {
  scope: string;
  scopeId: string | number;
  isProspectScope: 'Y' | 'N';
}

export interface ScopeInputs {
  callForProspectClient: boolean;
  prospectClientScope?: string;
  prospectClientScopeId?: string | number;
  user:
    | { scope?: string; id?: string | number; hofFlag?: string; groupId?: string | number; ownerId?: string | number }
    | undefined;
}

export function chooseScope(inputs: ScopeInputs): ProfileScope {
  if (inputs.callForProspectClient) {
    return {
      scope: inputs.prospectClientScope ?? '',
      scopeId: inputs.prospectClientScopeId ?? '',
      isProspectScope: 'Y',
    };
  }
  const user = inputs.user;
  if (user?.scope === 'C') {
    return user.hofFlag === 'Y'
      ? { scope: 'G', scopeId: user.groupId ?? 0, isProspectScope: 'N' }
      : { scope: 'O', scopeId: user.ownerId ?? 0, isProspectScope: 'N' };
  }
  return { scope: user?.scope ?? '', scopeId: user?.id ?? '', isProspectScope: 'N' };
}

/** The classification ids of the proposal while one waits for approval, else of the current plan. */
export function classificationIds(model: ClientRiskModel): [number, number, number] {
  if (model.statusFlag === 'P') {
    return [model.classification1_p ?? 0, model.classification2_p ?? 0, model.classification3_p ?? 0];
  }
  return [model.classification1_c ?? 0, model.classification2_c ?? 0, model.classification3_c ?? 0];
}

/** The position of the recommended profile among the tabs: the last match, or null when none. */
export function indexOfProfile(tabs: readonly { code: string }[], riskProfileId: string): number | null {
  let found: number | null = null;
  tabs.forEach((tab, i) => {
    if (tab.code === riskProfileId) found = i;
  });
  return found;
}

/** A tab's model is requested only when another position's model is the one loaded. */
export function needsReload(position: number, loadedPosition: number): boolean {
  return position !== loadedPosition;
}

export const RECOMMENDED_APPROVAL_TEXT = 'Are you sure you want to approve recommended risk profile?';

/** The question an approval asks: the recommended-profile text, or the server's override text. */
export function approvalText(riskProfileIdUI: string, riskProfileId: string, disAgreeConfText: string | null): string {
  return riskProfileIdUI === riskProfileId ? RECOMMENDED_APPROVAL_TEXT : (disAgreeConfText ?? '');
}

export interface ApprovalRequest {
  overrideModel: boolean;
  riskProfileId: string;
  clRiskModelId: number;
  modelGrpId: number;
}

/** What "Okay" sends: an override approves the shown profile. */
export function approvalRequest(state: {
  overrideModel: boolean;
  riskProfileId: string;
  riskProfileIdUI: string;
  clRiskModelId: number;
  modelGrpId: number;
}): ApprovalRequest {
  return {
    overrideModel: state.overrideModel,
    riskProfileId: state.overrideModel ? state.riskProfileIdUI : state.riskProfileId,
    clRiskModelId: state.clRiskModelId,
    modelGrpId: state.modelGrpId,
  };
}

export interface ProfileVisibility {
  /** The "Model" cell, the information note and the allocation list. */
  riskDetails: boolean;
  tabs: boolean;
  /** The illustrative table in place of the allocation list. */
  illustrative: boolean;
}

/** What an edition shows to whom; only "TUVN" differs. */
export function profileVisibility(installSwitch: string, role: string, isProspectScope: 'Y' | 'N'): ProfileVisibility {
  if (installSwitch !== 'TUVN') return { riskDetails: true, tabs: true, illustrative: false };
  return {
    riskDetails: role !== 'client' && isProspectScope !== 'Y',
    tabs: role !== 'client',
    illustrative: isProspectScope === 'Y',
  };
}

/** Which actions the row offers. */
export function actionsOf(model: ClientRiskModel, overrideModel: boolean): { approve: boolean; revert: boolean } {
  return {
    approve: model.statusFlag === 'P' || overrideModel,
    revert: model.statusFlag === 'P' && Number(model.modelGrpId_c ?? 0) > 0,
  };
}
