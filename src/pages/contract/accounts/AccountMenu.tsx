import React, { useCallback, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type View,
} from 'react-native';
import { Popover, type AnchorRect } from '@/components/Popover';
import { Text } from '@/components/Text';
import type { ContractAccount } from '@/domain/contractAccounts';
import { palette } from '@/app/theme';

// On Android the window rectangle leaves out the translucent status bar.
const ANDROID_OFFSET = 24;
// Room the opened menu takes under its anchor (gap, arrow, the one entry).
const MENU_ROOM = 56;

interface MenuState {
  account: ContractAccount;
  anchor: AnchorRect;
}

export interface AccountMenu {
  open: (account: ContractAccount, target: View | null) => void;
  element: React.ReactElement;
}

/** The account menu: a pop-over under the card's menu button with the one entry "删除". */
export function useAccountMenu(onDelete: (account: ContractAccount) => void): AccountMenu {
  const [menu, setMenu] = useState<MenuState | null>(null);
  const { height: windowHeight } = useWindowDimensions();

  const open = useCallback(
    (account: ContractAccount, target: View | null) => {
      target?.measureInWindow((x, y, width, height) => {
        const dy = Platform.OS === 'android' ? ANDROID_OFFSET : 0;
        // A button near the window's bottom edge keeps its menu on screen.
        const top = Math.max(0, Math.min(y + dy, windowHeight - height - MENU_ROOM));
        setMenu({ account, anchor: { x, y: top, width, height } });
      });
    },
    [windowHeight],
  );

  const close = useCallback(() => setMenu(null), []);

  const remove = () => {
    if (!menu) return;
    const { account } = menu;
    setTimeout(close, 1);
    onDelete(account);
  };

  const element = (
    <Popover anchor={menu?.anchor ?? null} onClose={close} testID="account-menu">
      <TouchableOpacity
        style={styles.item}
        onPress={remove}
        accessibilityRole="button"
        testID="account-menu-delete"
      >
        <Text style={styles.text}>删除</Text>
      </TouchableOpacity>
    </Popover>
  );
  return { open, element };
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 20, paddingVertical: 8 },
  text: { fontSize: 14, color: palette.text },
});
