import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { catchError, map, of, switchMap } from 'rxjs';
import { ClientsService } from '@core/services/clients.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { ClientDashboardService } from '@modules/client/client-dashboard';
import { ContentService } from '@modules/content/content';
import { ReportService } from '@modules/reports/services';
import { ALL_CLIENTS, type HandOverSteps, handOverClient } from './clients-logic';

/** The hand-over steps on the application's services, as the client summary applies them. */
export function clientHandOverSteps(): HandOverSteps {
  const refreshData = inject(RefreshDataService);
  const contentService = inject(ContentService);
  const globalSetting = inject(GlobalSettingService);
  const reportService = inject(ReportService);
  const dashboardService = inject(ClientDashboardService);
  return {
    clearCaches: () => {
      refreshData.initalizeSevices();
      contentService.initData();
    },
    setClientDetail: (id, name) => globalSetting.setClientDetail(id, name),
    setLastExecutedScope: (scope, id, name) => reportService.setLastExecutedScope(scope, id, name),
    setClientFilters: (scope, id) => dashboardService.setClientFilters(scope, id),
  };
}

/**
 * A client's pane opened by its address makes that client the context first, as opening the
 * summary would; a client outside the user's list leaves the context as it is.
 */
export const clientContextGuard: CanActivateFn = (route) => {
  const clientId = Number(route.parent?.paramMap.get('clientId'));
  const globalSetting = inject(GlobalSettingService);
  if (!clientId || Number(globalSetting.getGlobalSetting().clientId) === clientId) return true;
  const steps = clientHandOverSteps();
  const clientsService = inject(ClientsService);
  // Opened by address, the browser has chosen no category yet: look in all the user's clients,
  // the category it starts on when a client is in context (the category's own choice follows).
  const criteria = clientsService.selectedFilterScope
    ? of(true)
    : clientsService.loadClientFilterList(ALL_CLIENTS.code).pipe(
        map((entries) => {
          const first = entries[0];
          if (first) clientsService.setSelectedFilterCriteria(ALL_CLIENTS.code, first.clientId, first.clientName);
          return true;
        }),
      );
  return criteria.pipe(
    switchMap(() => clientsService.loadAllClientList()),
    map((list) => {
      const entry = (Array.isArray(list) ? list : []).find((c) => Number(c.clientId) === clientId);
      if (entry) {
        clientsService.setSelectedClient(entry);
        handOverClient(entry, globalSetting.getGlobalSetting().scopeId, steps);
      }
      return true;
    }),
    catchError(() => of(true)),
  );
};
