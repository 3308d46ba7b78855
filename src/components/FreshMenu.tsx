import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { FreshMenu as FreshMenuState } from './useFreshMenu';

/** The kit menu's props, its anchor a drawn one (not a point on the screen). */
export type FreshMenuProps = Omit<ComponentProps<typeof Menu>, 'visible' | 'onDismiss'> & {
  menu: FreshMenuState;
  anchor: ReactNode;
};

/**
 * The kit's menu, opened and closed by a `useFreshMenu` state. Until its first opening only the
 * anchor is drawn, in the box the kit's menu gives it: the kit's menu mounted shut runs its closing
 * and then focuses its anchor, taking the focus from wherever the user had put it.
 */
export function FreshMenu({ menu, anchor, ...props }: FreshMenuProps) {
  if (menu.key === 0) return <View collapsable={false}>{anchor}</View>;
  return (
    <Menu key={menu.key} visible={menu.visible} onDismiss={menu.hide} anchor={anchor} {...props} />
  );
}
