/** One delivery of a notification to the signed-in user, as the server lists it. */
export interface NotificationItem {
  /** The entry itself; the panel keys its rows by it. */
  id?: number | string | null;
  detailId: number | string;
  moduleName: string;
  moduleId: number | string;
  viewed: string;
  notifyText?: string | null;
  dateTimeStr?: string | null;
}

export interface NotificationCountReply {
  count?: number | null;
}

/** One account that met an alert's criteria. */
export interface AlertResultRow {
  consolidateId: number | string;
  consolidateName: string;
  criteria: string;
  criteriaStr: string;
  criteriaVal: string;
}

/** An alert: its set, note and criteria, and the accounts that met them. */
export interface AlertDetail {
  setName?: string | null;
  note?: string | null;
  criteria?: string | null;
  alertDataList?: AlertResultRow[] | null;
}

/**
 * A web notification of the notification manager, addressed to a coverage until `validTill`.
 * The manager sends and lists it; the header's detail dialog and the dashboards read it.
 */
export interface WebNotification {
  /** "I" create and "E" edit in a save, "D" in a remove; a list reply carries the server's own. */
  mode?: string | null;
  /** -1 for one not yet saved. */
  masterId?: number | string | null;
  scope?: string | null;
  scopeId?: number | string | null;
  scopeStr?: string | null;
  defaultScopeName?: string | null;
  name?: string | null;
  text?: string | null;
  hyperLink?: string | null;
  hyperLinkText?: string | null;
  validTill?: string | null;
  validTillStr?: string | null;
  asOnDate?: string | null;
  asOnDateStr?: string | null;
  sendMobileNotification?: boolean | null;
}

/** What "/webNotificationPortal" is asked: a first request is an empty record. */
export interface WebNotificationListRequest {
  mode?: string;
  masterId?: number | string;
  defaultScopeName?: string;
  asOnDateStr?: string;
  asOnDate?: string;
  scope?: string;
  scopeId?: number | string;
  name?: string;
  text?: string;
  hyperLink?: string;
  hyperLinkText?: string;
  validTillStr?: string;
  loadAllRec?: boolean;
}

/** The list reply: the user's default coverage and the server's date as header, then the rows. */
export interface WebNotificationListReply extends WebNotification {
  dataList?: WebNotification[] | null;
  mobileNotificationReq?: string | null;
}

/** The reply of a web notification's save or removal; a refusal carries `msg`. */
export interface WebNotificationSaveReply {
  status?: boolean | string | null;
  msg?: string | null;
}
