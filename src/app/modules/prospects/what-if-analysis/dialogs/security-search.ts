import { Observable, tap } from 'rxjs';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import type { WhatIfSecurityEntry } from '../what-if-analysis.models';

/** The security search of the add and exchange dialogs: from 3 characters, names shown, codes kept. */
export function securitySearch(
  search: (text: string) => Observable<WhatIfSecurityEntry[]>,
  onResults: (list: WhatIfSecurityEntry[]) => void,
): TypeaheadControl<WhatIfSecurityEntry> {
  const control = new TypeaheadControl<WhatIfSecurityEntry>('name', 'code', 3);
  control.onSearch((text) => search(text).pipe(tap(onResults)));
  return control;
}
