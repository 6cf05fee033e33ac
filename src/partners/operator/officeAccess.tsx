// The office may open the gate pages by the router's rule, but of the gate data it may read only
// the incidents: on a gate page it is taken to the incident list instead of a page of refusals.
import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import type { AppStore } from '../../app/appStore';
import { currentUserProvider } from '../../app/auth';
import { useAppNavigate } from '../../app/navigation';

export const incidentsPath = '/operator/incidents';

const readsIncidentsOnly = (role: string | undefined) => role === 'office';

/** Whether the signed-in user may only follow the incidents (the office). */
export function useReadsIncidentsOnly(): boolean {
  return readsIncidentsOnly(useAtomValue(currentUserProvider)?.role);
}

/** The same for code outside the screens: a gate page starts its data only for a role that runs gates. */
export function runsGates(store: AppStore): boolean {
  const user = store.get(currentUserProvider);
  return user !== null && !readsIncidentsOnly(user.role);
}

function ToIncidents() {
  const navigate = useAppNavigate();
  useEffect(() => {
    void navigate(incidentsPath, { replace: true });
  }, [navigate]);
  return null;
}

/** A gate page: its content for the roles that run gates, the incident list for the office. */
export function GatePageOnly({ children }: { children: ReactNode }) {
  return useReadsIncidentsOnly() ? <ToIncidents /> : <>{children}</>;
}
