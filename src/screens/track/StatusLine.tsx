/*
 * Turns the hub connection in the store into a line of text, a colour and, when the link is down,
 * a button. The text comes from shownHubStatus, but the colour and the button follow the
 * connection's own state.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import { StaleNote } from '../../components/StaleNote';
import { shownHubStatus } from '../../services/hubLink';
import { useAppSelector } from '../../store/hooks';
import type { LoadState } from '../../utils/loadState';

/**
 * Blue stands for the Connected state alone; every other state, and having no connection, is red.
 */
const CONNECTED_BLUE = '#0269d0';
const TROUBLE_RED = '#cc0000';

/**
 * "Live Tracking:" and the hub status, with the age of the positions when a refresh failed;
 * "Reconnect" while the link is down.
 */
export function StatusLine({ onReconnect, load }: { onReconnect: () => void; load: LoadState }) {
  // A state change inside the same connection object leaves this reference equal, so it causes no
  // render by itself. Selecting connectionStatus as well gives a render when the status text
  // changes.
  const connection = useAppSelector((state) => state.main.connection);
  const connectionStatus = useAppSelector((state) => state.main.connectionStatus);
  const state = connection?.state;
  // Connecting and Reconnecting do not count as down, so no button is offered while an attempt is
  // under way. Without a connection, state is undefined and there is no button either.
  const disconnected = state === HubConnectionState.Disconnected;
  const shown = shownHubStatus(connectionStatus, connection);
  const color = state === HubConnectionState.Connected ? CONNECTED_BLUE : TROUBLE_RED;
  return (
    <View style={styles.block}>
      <View style={styles.line} accessibilityLabel={`Live Tracking: ${shown}`} accessible>
        <CustomText style={styles.caption}>Live Tracking: </CustomText>
        <CustomText style={[styles.status, { color }]} testID="connection-status">
          {shown}
        </CustomText>
        <StaleNote state={load} />
      </View>
      {disconnected ? (
        <Button
          mode="contained"
          compact
          onPress={onReconnect}
          accessibilityLabel="Reconnect"
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          Reconnect
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start', gap: 6 },
  line: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  caption: { fontWeight: 'bold' },
  status: { fontWeight: 'bold' },
  button: { borderRadius: 6 },
  buttonContent: { minHeight: 44 },
});
