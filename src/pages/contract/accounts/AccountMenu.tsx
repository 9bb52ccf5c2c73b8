import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, type View } from 'react-native';
import { Popover, type AnchorRect } from '@/components/Popover';
import { Text } from '@/components/Text';
import type { ContractAccount } from '@/domain/contractAccounts';
import { palette } from '@/app/theme';

// On Android the window rectangle leaves out the translucent status bar.
const ANDROID_OFFSET = 24;

interface MenuState {
  account: ContractAccount;
  anchor: AnchorRect | null;
}

export interface AccountMenu {
  open: (account: ContractAccount, target: View | null) => void;
  element: React.ReactElement;
}

/** The account menu: a pop-over under the card's menu button with the one entry "删除". */
export function useAccountMenu(onDelete: (account: ContractAccount) => void): AccountMenu {
  const [menu, setMenu] = useState<MenuState | null>(null);

  const open = useCallback((account: ContractAccount, target: View | null) => {
    setMenu({ account, anchor: null });
    target?.measureInWindow((x, y, width, height) => {
      const dy = Platform.OS === 'android' ? ANDROID_OFFSET : 0;
      setMenu(shown =>
        shown?.account === account ? { account, anchor: { x, y: y + dy, width, height } } : shown,
      );
    });
  }, []);

  const close = useCallback(() => setMenu(null), []);

  const remove = () => {
    if (!menu) return;
    const { account } = menu;
    setTimeout(close, 1);
    onDelete(account);
  };

  const element = (
    <Popover
      visible={menu !== null}
      anchor={menu?.anchor ?? null}
      onClose={close}
      testID="account-menu"
    >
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
