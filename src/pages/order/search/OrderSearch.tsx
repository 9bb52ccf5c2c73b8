/*
 * Joins a keyword field, a paged order list and one appeal pop-over. Leaving the field or pulling
 * the list starts a search from page 1 through the pager, and the end of a drag asks for the next
 * page. A card tap opens the detail, while its menu opens the pop-over, whose entry opens the
 * appeal form. The pop-over is registered in `overlayKeys`, so the form, which receives the key,
 * can close it from outside; each key has to be released when its pop-over goes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import searchIcon from '@/assets/search/search.png';
import { overlayKeys } from '@/components/overlayKeys';
import { Popover, type AnchorRect } from '@/components/Popover';
import { Text, TextInput } from '@/components/Text';
import {
  orderDetailRoute,
  orderPages,
  readOrderItem,
  searchAppealRoute,
  type OrderItem,
} from '@/domain/orders';
import { STANDARD_PAGE } from '@/lib/paging/pagedList';
import { useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { pop } from '@/router/navigation';
import { pushRoute } from '@/router/pushRoute';
import { useStore } from '@/store/StoreContext';
import { selectForDevice } from '@/utils/scale';
import { ORDER_REFRESH_HOLD_MS } from '../tab/Order';
import { OrderCard } from '../tab/OrderCard';
import { OrderListView } from '../tab/OrderListView';
import { palette } from '@/app/theme';

/** The pop-over shown: its row, where it points, and its key. */
interface Shown {
  item: OrderItem;
  anchor: AnchorRect;
  /**
   * Passed on to the appeal form, which hides the pop-over with it.
   */
  key: string;
}

/** Android reports window places without the status bar. */
const ANDROID_TOP = 24;

/**
 * Finds the user's orders by keyword over all audit states. Every page of a search asks with its
 * keyword; a search started later drops the replies of an earlier one.
 */
const OrderSearch = observer(function OrderSearch() {
  const store = useStore();
  const [keyword, setKeyword] = useState('');
  const [shown, setShown] = useState<Shown | null>(null);
  // The registered key is kept in a ref besides the state, because the callbacks and the unmount
  // cleanup below are created once and would otherwise see the key of the first render.
  const shownKey = useRef<string | undefined>(undefined);

  const [list, pager] = useScrollEndPaging<OrderItem>({
    shape: STANDARD_PAGE,
    refreshHoldMs: ORDER_REFRESH_HOLD_MS,
    // `searched` is the keyword handed to `firstPage`, not the current text of the field, so
    // half-typed input cannot mix into later pages.
    fetchPage: (searched, page, limit) => orderPages({ page, limit, keyword: searched }),
    readRow: readOrderItem,
  });

  // Serves both the blur and the pull to refresh, so a refresh takes the text now in the field. An
  // empty keyword is sent as well.
  const search = () => void pager.firstPage(keyword);

  const closePopover = useCallback(() => {
    overlayKeys.release(shownKey.current);
    shownKey.current = undefined;
    setShown(null);
  }, []);
  // Leaving the screen with the pop-over open must still give its key back.
  useEffect(() => () => overlayKeys.release(shownKey.current), []);

  const onMenu = useCallback((item: OrderItem, place: AnchorRect) => {
    const anchor = Platform.OS === 'android' ? { ...place, y: place.y + ANDROID_TOP } : place;
    // Opening a second menu replaces the first, so the old key is released before a new one is
    // taken and at most one stays registered.
    overlayKeys.release(shownKey.current);
    const key = overlayKeys.register(() => {
      // A hide meant for an earlier pop-over must not close the present one: after moving from row
      // 4 to row 3, the key of row 4 no longer matches and nothing happens.
      if (shownKey.current !== key) return;
      shownKey.current = undefined;
      setShown(null);
    });
    shownKey.current = key;
    setShown({ item, anchor, key });
  }, []);

  const onAppeal = () => {
    if (!shown) return;
    // Some rows have no appeal route, such as those of type 1; then nothing opens. The pop-over is
    // not closed here in either case, as that is left to the form.
    const route = searchAppealRoute(shown.item, shown.key);
    if (route) pushRoute(route);
  };

  const onPress = useCallback(
    (item: OrderItem) => {
      // `status_s` is read at the moment of the tap, so the memoized callback still sees the
      // latest user info with only `store` as its dependency.
      const route = orderDetailRoute(item, store.userInfo.status_s, 'search');
      if (route) pushRoute(route);
    },
    [store],
  );
  const renderItem = useCallback(
    ({ item }: { item: OrderItem }) => (
      <OrderCard item={item} variant="search" onPress={onPress} onMenu={onMenu} />
    ),
    [onPress, onMenu],
  );
  // Kept stable for the list; `void` drops the promise, as nothing here waits for the page.
  const onEnd = useCallback(() => void pager.nextPage(), [pager]);

  return (
    <View style={styles.page} testID="order-search">
      <View style={styles.bar}>
        <View style={styles.field}>
          <Image source={searchIcon} style={styles.icon} />
          <TextInput
            style={styles.input}
            value={keyword}
            onChangeText={setKeyword}
            // Editing ends when the field loses the focus (also by the search key), on the
            // phone and in the browser, which has no end-of-editing event.
            onBlur={search}
            placeholder="请输入关键字"
            placeholderTextColor="#999"
            returnKeyType="search"
            autoFocus
            underlineColorAndroid="transparent"
            testID="order-search-input"
          />
        </View>
        <TouchableOpacity
          style={styles.cancel}
          onPress={() => pop()}
          accessibilityRole="button"
          testID="order-search-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
      <OrderListView
        list={list}
        renderItem={renderItem}
        onRefresh={search}
        onEnd={onEnd}
        testID="order-search-list"
      />
      <Popover anchor={shown?.anchor ?? null} onClose={closePopover} testID="order-popover">
        <TouchableOpacity
          style={styles.entry}
          onPress={onAppeal}
          accessibilityRole="menuitem"
          testID="order-popover-appeal"
        >
          <Text style={styles.entryText}>订单申诉</Text>
        </TouchableOpacity>
      </Popover>
    </View>
  );
});

export default OrderSearch;

/**
 * The field is 34 high with a radius of 17, which rounds its ends fully. The input inside has the
 * same height and no padding, so its text is not cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: selectForDevice(43, 23),
    paddingBottom: 10,
    paddingHorizontal: 15,
    backgroundColor: palette.surface,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
    backgroundColor: '#F2F2F2',
  },
  icon: { width: 14, height: 14, marginRight: 8 },
  input: { flex: 1, height: 34, padding: 0 },
  cancel: { marginLeft: 15, paddingVertical: 6 },
  cancelText: { fontSize: 15, color: palette.text },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  entryText: { fontSize: 14, color: palette.text },
});
