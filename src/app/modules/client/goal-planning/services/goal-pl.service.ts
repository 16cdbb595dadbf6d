import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import type {
  GoalAsset,
  GoalAssetSave,
  GoalMaster,
  GoalOwnerWithPref,
  GoalPlanningData,
  GoalPref,
  GoalPrefDetail,
  GoalReply,
  GoalType,
} from './goal-planning.models';

type Query = Record<string, string | number>;

/**
 * Every request of goal planning and the state its pages hand to each other: the group the
 * feature was entered for, what the next wizard opening is for, the preference the details page
 * shows and the last goal planning status. Nothing is cached: each call asks the server.
 */
@Injectable({ providedIn: 'root' })
export class GoalPlService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private groupId = '';
  private groupScope = '';
  private goalSetFor = 0;
  private goalPrefId = 0;
  /** The last successful goal planning status. */
  goalData: GoalPlanningData | null = null;
  private ownerWithGoalPref: GoalOwnerWithPref[] = [];

  constructor() {
    // Not part of the data-cache reset, but a user's group and goals never reach the next user.
    clearAtSignOut(() => {
      this.groupId = '';
      this.groupScope = '';
      this.goalSetFor = 0;
      this.goalPrefId = 0;
      this.goalData = null;
      this.ownerWithGoalPref = [];
    });
  }

  setGroupId(groupId: string): void {
    this.groupId = groupId;
  }
  getGroupId(): string {
    return this.groupId;
  }
  setGroupScope(scope: string): void {
    this.groupScope = scope;
  }
  getGroupScope(): string {
    return this.groupScope;
  }
  setGoalSetFor(code: number): void {
    this.goalSetFor = code;
  }
  getGoalSetFor(): number {
    return this.goalSetFor;
  }
  setGoalPrefId(prefId: number): void {
    this.goalPrefId = prefId;
  }
  getGoalPrefId(): number {
    return this.goalPrefId;
  }
  getOwnerWithGoalPref(): GoalOwnerWithPref[] {
    return this.ownerWithGoalPref;
  }

  onLoadGoalPlanning(groupId: string | number, scope: string): Observable<GoalReply<GoalPlanningData>> {
    return this.get<GoalPlanningData>('/goalPlanning', { scope, groupId }).pipe(
      tap((reply) => {
        if (reply?.status !== true || !reply.data) return;
        const data = reply.data;
        this.goalData = data;
        // Member level: the details page's owner switch shares this very list, so members the
        // details page adds later show here too.
        const memberLevel = data.level === 'O' || data.level === 'PO';
        this.ownerWithGoalPref = memberLevel && Array.isArray(data.ownerWithGoalPref) ? data.ownerWithGoalPref : [];
      }),
    );
  }

  loadGoalPref(scope: string, scopeId: number, groupId: number): Observable<GoalReply<GoalPref>> {
    return this.get<GoalPref>('/goalPref', { scope, scopeId, groupId });
  }

  saveGoalPref(pref: GoalPref): Observable<GoalReply<{ prefId: number }>> {
    return this._httpClient.post<GoalReply<{ prefId: number }>>(this.url('/goalPref'), pref);
  }

  loadAssetsAllocationData(scope: string, scopeId: number, prefId: number): Observable<GoalReply<GoalAsset[]>> {
    return this.get<GoalAsset[]>('/goalAsset', { scope, scopeId, prefId });
  }

  saveAssetAllocation(body: GoalAssetSave): Observable<GoalReply<unknown>> {
    return this._httpClient.post<GoalReply<unknown>>(this.url('/goalAsset'), body);
  }

  loadGoalTypeList(): Observable<GoalReply<GoalType[]>> {
    return this.get<GoalType[]>('/goalTypes');
  }

  saveGoal(goal: GoalMaster): Observable<GoalReply<unknown>> {
    return this._httpClient.post<GoalReply<unknown>>(this.url('/setGoal'), goal);
  }

  loadGoalDetailList(prefId: number): Observable<GoalReply<GoalPrefDetail>> {
    return this.get<GoalPrefDetail>('/getGoalList', { prefId }).pipe(
      tap((reply) => {
        if (reply?.status !== true || !reply.data) return;
        const data = reply.data;
        if (data.level !== 'O' || data.scopeId === undefined) return;
        if (this.ownerWithGoalPref.some((owner) => owner.id === data.scopeId)) return;
        this.ownerWithGoalPref.push({ code: String(data.prefId), id: data.scopeId, name: data.scopeName ?? '' });
      }),
    );
  }

  deleteGoal(goalId: number): Observable<GoalReply<unknown>> {
    return this.get<unknown>('/deleteGoal', { goalId });
  }

  getGoalDetail(goalId: number): Observable<GoalReply<GoalMaster>> {
    return this.get<GoalMaster>('/goalDetail', { goalId });
  }

  deleteGoalPref(prefId: number): Observable<GoalReply<unknown>> {
    return this.get<unknown>('/deleteGoalPref', { prefId });
  }

  private url(path: string): string {
    return this.authService.getBaseUrl() + path;
  }

  /** Query values go as encoded parameters, never joined into the address as they are. */
  private get<T>(path: string, params: Query = {}): Observable<GoalReply<T>> {
    return this._httpClient.get<GoalReply<T>>(this.url(path), { params });
  }
}
