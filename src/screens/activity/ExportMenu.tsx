/*
 * Opens a menu from an icon button and passes the chosen format on for the loaded day. A press on
 * a row closes the menu and calls the function that `useDayExport` returned for the day, span and
 * match of the current render.
 */
import { Menu } from 'react-native-paper';

import { IconButton } from '../../components/IconButton';
import { FreshMenu } from '../../components/FreshMenu';
import { useFreshMenu } from '../../components/useFreshMenu';
import { colors } from '../../utils/palettes';
import type { DayMatch } from '../../utils/visitMatch';
import type { Span } from './dayFigures';
import { useDayExport, type DayExportKind } from './useDayExport';

/**
 * The rows appear in this order. `kind` serves as the React key and as the argument of the export,
 * so each entry needs its own.
 */
const CHOICES: { kind: DayExportKind; title: string; icon: string }[] = [
  { kind: 'gpx', title: 'GPX track', icon: 'map-marker-path' },
  { kind: 'csv', title: 'CSV', icon: 'table' },
  { kind: 'report', title: 'Day report', icon: 'printer' },
];

/** "Export": the loaded day as a GPX track, a CSV table or a printable report. */
export interface ExportMenuProps {
  shownDay: Date;
  span: Span;
  /** The day's planned visits as verified, when known. */
  match: DayMatch | null;
}

export function ExportMenu({ shownDay, span, match }: ExportMenuProps) {
  const exportDay = useDayExport(shownDay, span, match);
  const menu = useFreshMenu();

  return (
    <FreshMenu
      menu={menu}
      anchorPosition="bottom"
      anchor={
        <IconButton
          icon="export-variant"
          mode="contained"
          containerColor={colors.white}
          accessibilityLabel="Export"
          onPress={menu.show}
        />
      }
    >
      {CHOICES.map(({ kind, title, icon }) => (
        <Menu.Item
          key={kind}
          title={title}
          leadingIcon={icon}
          accessibilityLabel={title}
          onPress={() => {
            menu.hide();
            // Not awaited: the press handler ends at once, and the menu does not wait for the
            // export.
            void exportDay(kind);
          }}
        />
      ))}
    </FreshMenu>
  );
}
