/*
 * Draws a heading over a button that opens a list of choices, which are either plain texts or
 * records shown by name. Both kinds are first reduced to entries of a text and a `pick` callback,
 * so the rendering below needs no knowledge of which kind it has. The component keeps no choice of
 * its own: the owner passes `selected`, hears of a pick through `onSelect`, and must pass a new
 * `selected` for the button to change. Only the open or shut state lives here, in `useFreshMenu`.
 */
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { IconButton } from './IconButton';
import { THRESHOLD_WIDTH } from '../utils/constants';
import { colors } from '../utils/palettes';
import { CustomText } from './CustomText';
import { FreshMenu } from './FreshMenu';
import { useFreshMenu } from './useFreshMenu';

/**
 * A record may lack a name or carry null; it is still listed, with an empty text, and can still be
 * picked.
 */
interface Named {
  name?: string | null;
}

interface DropdownBaseProps {
  heading: string;
  headingColor?: string;
  fontSize?: number;
  /**
   * Shown on the button as it stands and never compared with the items, so a prompt such as
   * "Select Branch" works too.
   */
  selected: string;
  /**
   * Blocks the menu button only; the clear icon of a regional dropdown stays pressable.
   */
  disabled?: boolean;
  /**
   * Adds the clear icon and stretches the button over the rest of the row. Without it
   * `clearFunction` and `clearable` have no effect.
   */
  regional?: boolean;
  clearFunction?: () => void;
  /**
   * Only colours the clear icon, white when true and gray when false; a press calls
   * `clearFunction` either way.
   */
  clearable?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
}

interface RecordItems<I extends Named> {
  needName: true;
  items: readonly I[];
  onSelect: (item: I) => void;
}

interface TextItems {
  needName?: false;
  items: readonly string[];
  onSelect: (item: string) => void;
}

export type DropdownMenuProps<I extends Named = Named> = DropdownBaseProps &
  (RecordItems<I> | TextItems);

/**
 * `needName` tells the two shapes apart, so within each branch the items and `onSelect` agree on
 * one type. Each entry's callback closes over its own item: of two records both named "Harbour",
 * each row hands over its own record, where a lookup by text would confuse them.
 */
function menuEntries<I extends Named>(props: RecordItems<I> | TextItems) {
  if (props.needName) {
    return props.items.map((item) => ({
      text: item.name ?? '',
      pick: () => props.onSelect(item),
    }));
  }
  return props.items.map((item) => ({ text: item, pick: () => props.onSelect(item) }));
}

export function DropdownMenu<I extends Named>(props: DropdownMenuProps<I>) {
  const {
    heading,
    headingColor = '#515151',
    fontSize = 14,
    selected,
    disabled = false,
    regional = false,
    clearFunction,
    clearable = false,
    containerStyles,
    itemStyle,
  } = props;
  const menu = useFreshMenu();
  const { width } = useWindowDimensions();
  // Strictly greater: a window of exactly the threshold width still gets the 24 icon, not the 32
  // one.
  const wide = width > THRESHOLD_WIDTH;
  const entries = menuEntries(props);

  return (
    <View style={containerStyles}>
      <CustomText style={[styles.heading, { color: headingColor, fontSize }]}>{heading}</CustomText>
      <View style={styles.row}>
        <View style={regional && styles.regionalMenu}>
          <FreshMenu
            menu={menu}
            anchorPosition="bottom"
            anchor={
              <Button
                mode="outlined"
                disabled={disabled}
                onPress={menu.show}
                icon="chevron-down"
                contentStyle={styles.buttonContent}
                style={[styles.button, regional && styles.regionalButton]}
              >
                {selected}
              </Button>
            }
          >
            {entries.map(({ text, pick }, index) => (
              <Menu.Item
                key={`${text}-${index}`}
                title={text}
                titleStyle={itemStyle}
                accessibilityLabel={text}
                onPress={() => {
                  // Closing comes first, so the menu is already told to shut should the owner's
                  // `onSelect` throw.
                  menu.hide();
                  pick();
                }}
              />
            ))}
          </FreshMenu>
        </View>
        {regional ? (
          <IconButton
            icon="close-circle"
            accessibilityLabel={`Clear ${heading}`}
            iconColor={clearable ? colors.white : colors.gray}
            size={wide ? 32 : 24}
            onPress={clearFunction}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { borderRadius: 6, alignSelf: 'flex-start', minWidth: 180 },
  // Regional rows give the whole width but the clear button to the choice, so names stay readable.
  regionalMenu: { flex: 1 },
  regionalButton: { alignSelf: 'stretch' },
  buttonContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
