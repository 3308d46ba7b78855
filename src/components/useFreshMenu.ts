import { useCallback, useState } from 'react';

export interface FreshMenu {
  /** The menu's key: a new one per opening. */
  key: number;
  visible: boolean;
  show: () => void;
  hide: () => void;
}

/**
 * A kit menu's open state, with a fresh menu per opening: the kit's menu ignores an opening that
 * lands inside its own closing animation, which would leave it shut for good.
 */
export function useFreshMenu(): FreshMenu {
  const [visible, setVisible] = useState(false);
  const [openings, setOpenings] = useState(0);
  const show = useCallback(() => {
    setOpenings((count) => count + 1);
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  return { key: openings, visible, show, hide };
}
