import type { HubConnection } from '@microsoft/signalr';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import {
  buildHubConnection,
  readLiveUpdates,
  stopHubConnection,
} from '../../services/hubConnection';
import type { LiveLocationUpdate } from '../../services/types';
import { SET_CONNECTION_STATUS } from '../../store/actionTypes';
import { setConnection } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';

interface HubLinkContext {
  getState: () => RootState;
  dispatch: AppDispatch;
  /** The screen's current link; a replaced link may still report, but only the current one speaks. */
  current: { current: HubConnection | null };
  deliver: { current: (updates: LiveLocationUpdate[]) => void };
}

/** `reconnectSignalR`: stops the current link, if any, and builds, registers and starts a new one. */
function reconnectSignalR(context: HubLinkContext): void {
  const { getState, dispatch, current, deliver } = context;
  const { main, user, baseUrl } = getState();
  const company = main.selectedCompany;
  const branch = main.selectedBranch;
  if (!company || !branch) return;
  stopHubConnection(current.current);

  // The token as it is now: a later link takes the token current at its own build.
  const connection = buildHubConnection(baseUrl.appURL, user.token);
  current.current = connection;
  const isCurrent = () => current.current === connection;
  const setStatus = (text: string) => {
    if (isCurrent()) dispatch({ type: SET_CONNECTION_STATUS, payload: text });
  };
  dispatch(setConnection(connection));

  connection.onreconnecting((error) => {
    console.warn('SignalR Reconnecting:', error);
    setStatus('Reconnecting...');
  });
  connection.onreconnected(() => {
    console.log('SignalR Reconnected');
    setStatus('Connected');
    // "connect" is invoked again, on a fresh link.
    if (isCurrent()) reconnectSignalR(context);
  });
  connection.onclose((error) => {
    console.log('SignalR Connection Closed:', error);
    setStatus('Connection Closed');
  });

  connection.start().then(
    () => {
      console.log('SignalR Connection Established');
      connection.invoke('connect', company.id, branch.id).then(
        () => {
          console.log(`Connection to company: ${company.name}, branch: ${branch.name}`);
          setStatus('Connected!');
        },
        (error: unknown) => {
          console.log('Invoke Error:', error);
          setStatus('Connection failed to invoke');
        },
      );
      connection.on('SendMessage', (message: unknown) => {
        const updates = readLiveUpdates(message);
        if (updates) deliver.current(updates);
        else console.warn('Ignored a hub message that is not a list of location updates');
      });
    },
    (error: unknown) => {
      console.log('SignalR Connection Error:', error);
      setStatus('Error during connection');
    },
  );
}

/**
 * Owns the hub link of the selected company and branch: builds it whenever both are set and change,
 * feeds its "SendMessage" updates to `onUpdates`, keeps the status text, and stops it when the
 * screen goes. Returns the "Reconnect" action.
 */
export function useHubConnection(onUpdates: (updates: LiveLocationUpdate[]) => void): () => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const companyId = useAppSelector((state) => state.main.selectedCompany?.id);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const current = useRef<HubConnection | null>(null);
  const deliver = useRef(onUpdates);

  useEffect(() => {
    deliver.current = onUpdates;
  }, [onUpdates]);

  const reconnect = useCallback(
    () => reconnectSignalR({ getState: store.getState, dispatch, current, deliver }),
    [dispatch, store],
  );

  useEffect(() => {
    if (companyId == null || branchId == null) return;
    reconnect();
  }, [companyId, branchId, reconnect]);

  useEffect(
    () => () => {
      stopHubConnection(current.current);
      current.current = null;
    },
    [],
  );

  return reconnect;
}
