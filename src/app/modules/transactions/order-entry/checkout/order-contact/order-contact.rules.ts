import type { GlobalSetting } from '@core/models/global-setting.models';
import type { NoteRequest } from '@modules/back-office/contact-us';
import type { SecuritySpecificScope } from '@shared/hooks/security-detail-sheet';

/** What the security sheet hands the panel; the checkout pages hand nothing. */
export interface OrderContactDetails {
  specificScope?: SecuritySpecificScope | null;
  symbolCode?: string | null;
}

/** Whom the panel's note is about. */
export interface ContactScope {
  scope: string;
  scopeId: number | string;
  asOnDate: string;
  clientName: string;
}

export const MESSAGE_SENT = 'Message Sent.';
export const MESSAGE_NOT_SENT = 'The message was not sent.';

/**
 * The panel's scope: a sheet opened for one account speaks of that account; a sheet opened in
 * the global context speaks of the context (scope id "-1" and the user's date when it has none);
 * the checkout pages, with no details, have no scope.
 */
export function contactScope(
  details: OrderContactDetails | null | undefined,
  global: GlobalSetting,
  userAsOfDate: string | undefined,
): ContactScope {
  if (!details || details.specificScope) {
    const specific = details?.specificScope;
    return {
      scope: specific?.scope ?? '',
      scopeId: specific?.scopeId ?? '',
      asOnDate: specific?.asOfDate ?? '',
      clientName: specific?.clientName ?? '',
    };
  }
  return {
    scope: global.scope ?? '',
    scopeId: global.scopeId ?? '-1',
    asOnDate: global.asOnDate ?? userAsOfDate ?? '',
    clientName: global.clientName ?? '',
  };
}

/** The signed-in user as the note needs them. */
export interface NoteAuthor {
  isClient: boolean;
  clientId?: number;
  groupId?: number;
}

/**
 * A client at owner scope writes about their own account; everyone else about the group: a
 * client's own family, staff the family in scope.
 */
export function contactNote(
  scope: ContactScope,
  author: NoteAuthor,
  title: string,
  text: string,
  symbolCode: string | null | undefined,
): NoteRequest {
  const own = scope.scope === 'O' && author.isClient;
  return {
    cgFlag: own ? 'C' : 'G',
    clientId: own ? (author.clientId ?? 0) : 0,
    createByClient: author.isClient ? 'Y' : 'N',
    groupId: author.isClient ? (author.groupId ?? 0) : Number(scope.scopeId) || 0,
    mode: 'insert',
    noteText: text,
    noteType: 'q',
    shareClient: true,
    shortName: title,
    symbolCode: symbolCode ?? null,
  };
}
