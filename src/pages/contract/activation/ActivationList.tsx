/*
 * Shows a paged list of activation tasks and loads further pages as the user reaches the end. The
 * screen using it supplies the request, the reply's shape and what opening a task does; the pager
 * turns these into rows and loading flags, and the rows become cards. The first page is requested
 * at mount and again on pull-to-refresh. On a device the end of a drag asks for the next page, in
 * the browser the list's own end event does, and both go through the same handler.
 */
import React, { useCallback, useEffect, useEffectEvent, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Paged, PendingReply } from '@/api';
import { palette } from '@/app/theme';
import { Empty } from '@/components/Empty';
import { HeaderBand } from '@/components/HeaderBand';
import { List } from '@/components/List';
import { Text } from '@/components/Text';
import { feedListSettings } from '@/components/feedListSettings';
import type { ActivationTask } from '@/domain/tasks';
import type { PageShape } from '@/lib/paging/pagedList';
import { useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { pop } from '@/router/navigation';
import { setSpText } from '@/utils/scale';
import { ActivationCard } from './ActivationCard';

export const ACTIVATION_REFRESH_HOLD_MS = 1000;
const LIST = 'activation';
const nothing = () => {};
const web = Platform.OS === 'web';

/** Where a drag ends: null at the very top, else whether the list stands at its end. */
export function dragEnd(event: NativeScrollEvent, os: string = Platform.OS): boolean | null {
  let y = event.contentOffset.y;
  // Written as a negated test so that NaN, like zero or a negative overscroll offset, counts as
  // the top.
  if (!(y > 0)) return null;
  // One unit of tolerance for Android, where the offset can stop a fraction short. With content
  // 1300 high and a window of 600, an offset of 699.4 counts as the end there (700.4 + 600) but
  // not on iOS (1299.4).
  if (os === 'android') y += 1;
  return y + event.layoutMeasurement.height >= event.contentSize.height;
}

export interface ActivationListProps {
  title: string;
  mediaLabel: string;
  fetchPage: (page: number, limit: number) => PendingReply<Paged<ActivationTask>>;
  shape: PageShape;
  /**
   * Should be stable between renders, since `renderItem` is rebuilt whenever it changes.
   */
  onOpen: (task: ActivationTask) => void;
  testID: string;
}

/** The activation tasks of a platform, paged; "开通" opens a task's detail for the account. */
export function ActivationList({
  title,
  mediaLabel,
  fetchPage,
  shape,
  onOpen,
  testID,
}: ActivationListProps) {
  const [list, pager] = useScrollEndPaging<ActivationTask>({
    // The pager's first argument is ignored: one screen shows one list, whose name is the constant
    // given to `firstPage`.
    fetchPage: (_address, page, limit) => fetchPage(page, limit),
    shape,
    refreshHoldMs: ACTIVATION_REFRESH_HOLD_MS,
  });
  // Set by a drag that ends away from the top: the footer of a list with more pages then reads
  // "加载中..." until the next page has come.
  const [dragged, setDragged] = useState(false);

  const onRefresh = () => void pager.firstPage(LIST);
  // The effect event calls the current `onRefresh` without being a dependency, so the effect below
  // runs at mount and not after each render.
  const loadOnMount = useEffectEvent(onRefresh);
  useEffect(() => loadOnMount(), []);

  const onEnd = useCallback(() => {
    // Cleared only once the pager has settled, so the loading footer stays for the whole request.
    void pager.nextPage().then(() => setDragged(false));
  }, [pager]);
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const atEnd = dragEnd(event.nativeEvent);
      // At the top there is nothing to page, and a pull-to-refresh also ends here, so the footer
      // is left alone.
      if (atEnd === null) return;
      setDragged(true);
      // A drag that stops midway has set the flag above but requests nothing; only one that
      // reaches the end does.
      if (atEnd) onEnd();
    },
    [onEnd],
  );

  // Memoised so that scrolling state such as `dragged` does not hand the list a new renderer and
  // redraw the cards.
  const renderItem = useCallback(
    ({ item }: { item: ActivationTask }) => (
      <ActivationCard task={item} mediaLabel={mediaLabel} onOpen={onOpen} />
    ),
    [mediaLabel, onOpen],
  );

  return (
    <View style={styles.page} testID={testID}>
      <HeaderBand title={title} onLeft={() => pop()} testID={`${testID}-header`} />
      <List<ActivationTask>
        data={list.rows}
        renderItem={renderItem}
        {...feedListSettings}
        hasMore={list.hasMore}
        infiniteScroll={list.loading || dragged}
        refreshing={list.refreshing}
        onRefresh={onRefresh}
        // The browser's list view reports no drag ends.
        onEndReached={web ? onEnd : undefined}
        onScrollEndDrag={web ? undefined : onScrollEndDrag}
        ListHeaderComponent={
          <Text style={styles.intro}>您已授权成功，请点击开通并且完成任务就可以接单了</Text>
        }
        ListEmptyComponent={<Empty onPress={nothing} />}
        contentContainerStyle={styles.content}
        testID={`${testID}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  content: { flexGrow: 1, paddingBottom: 15 },
  intro: {
    fontSize: setSpText(13),
    color: palette.textSecondary,
    marginHorizontal: 15,
    marginTop: 15,
  },
});
