import type { HubConnection } from '@microsoft/signalr';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import {
  buildHubConnection,
  hubRetryDelayMs,
  readLiveUpdates,
  stopHubConnection,
} from '../../services/hubConnection';
import type { LiveLocationUpdate } from '../../services/types';
import { SET_CONNECTION_STATUS } from '../../store/actionTypes';
import { setConnection } from '../../store/actions';
import { endSession } from '../../store/actions/sessionEnd';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';

interface HubLinkContext {
  getState: () => RootState;
  dispatch: AppDispatch;
  /** The screen's current link; a replaced link may still report, but only the current one speaks. */
  current: { current: HubConnection | null };
  deliver: { current: (updates: LiveLocationUpdate[]) => void };
  /** The current link came up and joined its branch. */
  linkUp: () => void;
  /** The current link is closed: its start failed or it was lost for good. */
  linkDown: () => void;
}

/** `reconnectSignalR`: stops the current link, if any, and builds, registers and starts a new one. */
function reconnectSignalR(context: HubLinkContext): void {
  const { getState, dispatch, current, deliver, linkUp, linkDown } = context;
  const { main, user, baseUrl } = getState();
  const company = main.selectedCompany;
  const branch = main.selectedBranch;
  // Without a session there is nothing to connect with.
  if (!company || !branch || !user.token) return;
  stopHubConnection(current.current);

  // The token as it is now: a later link takes the token current at its own build.
  const connection = buildHubConnection(baseUrl.appURL, user.token, () => {
    if (isCurrent()) void dispatch(endSession('expired'));
  });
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
    if (isCurrent()) linkDown();
  });

  connection.start().then(
    () => {
      console.log('SignalR Connection Established');
      connection.invoke('connect', company.id, branch.id).then(
        () => {
          console.log(`Connection to company: ${company.name}, branch: ${branch.name}`);
          setStatus('Connected!');
          if (isCurrent()) linkUp();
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
      if (isCurrent()) linkDown();
    },
  );
}

/**
 * Tries a closed link again after growing waits while the screen is shown; a retry that fell due
 * while it was hidden runs as soon as it is shown again. Returns what a new link's fate reports.
 */
function useRetryWhileShown(retry: () => void) {
  const focused = useIsFocused();
  const shown = useRef(focused);
  const attempt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const due = useRef(false);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    due.current = false;
  }, []);

  const runNow = useCallback(() => {
    cancel();
    retry();
  }, [cancel, retry]);

  const linkDown = useCallback(() => {
    cancel();
    if (!shown.current) {
      due.current = true;
      return;
    }
    const delay = hubRetryDelayMs(attempt.current);
    attempt.current += 1;
    timer.current = setTimeout(runNow, delay);
  }, [cancel, runNow]);

  const linkUp = useCallback(() => {
    attempt.current = 0;
  }, []);

  /** A fresh start ("Reconnect", a new branch): the waits begin again from the shortest. */
  const restart = useCallback(() => {
    cancel();
    attempt.current = 0;
  }, [cancel]);

  useEffect(() => {
    shown.current = focused;
    if (!focused && timer.current !== null) {
      cancel();
      due.current = true;
    } else if (focused && due.current) runNow();
  }, [focused, cancel, runNow]);

  useEffect(() => cancel, [cancel]);

  return { linkUp, linkDown, restart };
}

/**
 * Owns the hub link of the selected company and branch: builds it whenever both are set and change,
 * feeds its "SendMessage" updates to `onUpdates`, keeps the status text, tries a closed link again
 * while the screen is shown, and stops it when the screen goes. Returns the "Reconnect" action.
 */
export function useHubConnection(onUpdates: (updates: LiveLocationUpdate[]) => void): () => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const companyId = useAppSelector((state) => state.main.selectedCompany?.id);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const current = useRef<HubConnection | null>(null);
  const deliver = useRef(onUpdates);
  const fate = useRef({ linkUp: () => {}, linkDown: () => {} });

  useEffect(() => {
    deliver.current = onUpdates;
  }, [onUpdates]);

  const build = useCallback(
    () =>
      reconnectSignalR({
        getState: store.getState,
        dispatch,
        current,
        deliver,
        linkUp: () => fate.current.linkUp(),
        linkDown: () => fate.current.linkDown(),
      }),
    [dispatch, store],
  );

  const retry = useCallback(() => {
    dispatch({ type: SET_CONNECTION_STATUS, payload: 'Reconnecting...' });
    build();
  }, [build, dispatch]);

  const { linkUp, linkDown, restart } = useRetryWhileShown(retry);

  useEffect(() => {
    fate.current = { linkUp, linkDown };
  }, [linkUp, linkDown]);

  const reconnect = useCallback(() => {
    restart();
    build();
  }, [build, restart]);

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
