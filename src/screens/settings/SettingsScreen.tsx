/*
 * Draws the settings page: a scrolling column of controls that read the current choices from the
 * Redux store and dispatch an action when one is changed. Store values flow down into the rows and
 * menus, and the dispatched actions bring new values back through the selectors. The only state
 * held here is whether the company picker and the server address sheet are open. Both are rendered
 * beside the scroll view rather than in it, so they don't scroll with the column. Changing branch
 * goes through a thunk that also reloads team data, while the date format is dispatched as a plain
 * choice.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { ServerAddressSheet } from '../serverAddress/ServerAddressSheet';
import { DropdownMenu } from '../../components/DropdownMenu';
import { selectDateFormat, setMarkerType } from '../../store/actions/settingsActions';
import { endSession } from '../../store/actions/sessionEnd';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { THRESHOLD_WIDTH } from '../../utils/constants';
import { colors } from '../../utils/palettes';
import { CompanySelectModal } from './CompanySelectModal';
import { FingerprintSettingRow } from './FingerprintSettingRow';
import { changeBranch } from './companyChange';
import { SettingRow, rowStyles } from './SettingRow';
import { SettingSwitch } from './SettingSwitch';
import { SettingUser } from './SettingUser';
import { VisitCheckFields } from './VisitCheckFields';

/**
 * Each string is both the text shown in the menu and the value dispatched when it is picked.
 */
const DATE_FORMATS = ['DD/MM/YYYY', 'MM/DD/YYYY'];

export default function SettingsScreen() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // The comparison is strict, so a window exactly THRESHOLD_WIDTH wide still gets the narrow
  // layout. The hook renders again when the window changes, so rotating a device can switch
  // layouts.
  const wide = width > THRESHOLD_WIDTH;
  // Null until user details are present; the marker switch passes it on as it is.
  const userId = useAppSelector((state) => state.user.userDetails?.id ?? null);
  const { imageMarker, dateFormat } = useAppSelector((state) => state.settings);
  const company = useAppSelector((state) => state.main.selectedCompany);
  const branch = useAppSelector((state) => state.main.selectedBranch);
  const [companyOpen, setCompanyOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The dropdowns are not wrapped in SettingRow, so they take its side-by-side style here.
  // Undefined adds nothing to a style array.
  const besideWhenWide = wide ? rowStyles.besideContainer : undefined;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, wide && styles.wideContent]}>
        <SettingUser />
        <FingerprintSettingRow wide={wide} />
        <SettingRow caption="Show Image in Map Markers" wide={wide}>
          <SettingSwitch
            accessibilityLabel="Show Image in Map Markers"
            value={imageMarker}
            onValueChange={(shown) => {
              // The switch shows the store's value, not one of its own, so it moves only once this
              // action has changed the state.
              dispatch(setMarkerType(userId, shown));
            }}
          />
        </SettingRow>
        <Button mode="outlined" onPress={() => setSheetOpen(true)} style={styles.urlButton}>
          Change APP URL
        </Button>
        <SettingRow caption="Change Company" wide={wide} stackWhenNarrow>
          <Button mode="outlined" onPress={() => setCompanyOpen(true)}>
            {company?.name ?? 'Select Company'}
          </Button>
        </SettingRow>
        <DropdownMenu
          heading="Selected Branch"
          selected={branch?.name ?? 'Select Branch'}
          items={company?.branches ?? []}
          needName
          onSelect={(picked) => dispatch(changeBranch(picked))}
          containerStyles={[styles.menu, besideWhenWide]}
        />
        <DropdownMenu
          heading="Date Format"
          selected={dateFormat || 'Select Date Format'}
          items={DATE_FORMATS}
          onSelect={(picked) => dispatch(selectDateFormat(picked))}
          containerStyles={[styles.menu, besideWhenWide]}
        />
        <VisitCheckFields />
        <Divider style={styles.divider} />
        <Button
          mode="contained"
          buttonColor={colors.red}
          contentStyle={styles.logout}
          onPress={() => void dispatch(endSession('signOut'))}
        >
          LOGOUT
        </Button>
      </ScrollView>
      <CompanySelectModal modal={companyOpen} setModal={setCompanyOpen} />
      <ServerAddressSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 40 },
  wideContent: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  urlButton: { alignSelf: 'flex-start', marginVertical: 10 },
  menu: { paddingVertical: 10 },
  divider: { marginVertical: 20 },
  // A finger's height, like every other control; the paper button draws 40.
  logout: { minHeight: 44 },
});
