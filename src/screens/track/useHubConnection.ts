import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { createHubLink, type HubTarget } from '../../services/hubLink';
import type { LiveLocationUpdate } from '../../services/types';
import { setConnection, setConnectionStatus } from '../../store/actions';
import { endSession } from '../../store/actions/sessionEnd';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';

/** The selected company and branch with the session's server and token; none without a session. */
function hubTarget({ main, user, baseUrl }: RootState): HubTarget | null {
  const { selectedCompany: company, selectedBranch: branch } = main;
  if (!company || !branch || !user.token) return null;
  return { appURL: baseUrl.appURL, token: user.token, company, branch };
}

/**
 * The Track screen's hub link (`createHubLink`) in the store: connects whenever the company and
 * branch are set and change, feeds its updates to `onUpdates`, keeps the status text, tries a closed
 * link again while the screen is shown and stops it when the screen goes. Returns "Reconnect".
 */
export function useHubConnection(onUpdates: (updates: LiveLocationUpdate[]) => void): () => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const companyId = useAppSelector((state) => state.main.selectedCompany?.id);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const [link] = useState(() =>
    createHubLink(() => hubTarget(store.getState()), {
      status: (text) => dispatch(setConnectionStatus(text)),
      built: (connection) => dispatch(setConnection(connection)),
      sessionRefused: () => void dispatch(endSession('expired')),
    }),
  );

  useEffect(() => link.receive(onUpdates), [link, onUpdates]);

  useEffect(() => link.show(focused), [link, focused]);

  useEffect(() => {
    if (companyId != null && branchId != null) link.connect();
  }, [link, companyId, branchId]);

  useEffect(() => link.stop, [link]);

  return link.connect;
}
