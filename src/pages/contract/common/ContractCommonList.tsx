/*
 * Loads one platform's bound accounts and draws them as cards, with re-authorisation, deletion and
 * opening of maintenance wired to each card. `useAccountList` owns the rows and the `reload` that
 * both account actions receive, so a changed account is read back from the server instead of being
 * patched locally. Cooldowns are kept beside the rows and reach the cards as end times. The member
 * supplies the request codes, and `mediaType` touches nothing but the title.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { MarketApi } from '@/api';
import { Empty } from '@/components/Empty';
import { List } from '@/components/List';
import { readAccounts, type ContractAccount } from '@/domain/contractAccounts';
import { ACCOUNT_LIST_LABELS, labelIn } from '@/domain/platforms';
import { jumpTo, push } from '@/router/navigation';
import { textOf } from '@/utils/loose';
import { useAccountMenu } from '../accounts/AccountMenu';
import { BusyModal, cardStyles } from '../accounts/parts';
import { useDeleteAccount, useReauthorise } from '../accounts/useAccountActions';
import { useAccountList } from '../accounts/useAccountList';
import { useRewriteCooldown } from '../accounts/useRewriteCooldown';
import { CommonAccountCard } from './CommonAccountCard';
import type { CommonMember } from './members';

/**
 * One shared array keeps the same identity between renders; an inline `[]` would be a new value at
 * each draw.
 */
const EMPTY: ContractAccount[] = [];
const nothing = () => {};
/**
 * The request bodies carry null for an account without an id; `open` below turns that null into
 * undefined for the route.
 */
const idOf = (account: ContractAccount) => account.id ?? null;
const take = () => jumpTo('Home');

export interface ContractCommonListProps {
  member: CommonMember;
  /** Names the platform in the maintenance row's title only. */
  mediaType: unknown;
}

/** The bound accounts of one platform other than Weibo. */
export function ContractCommonList({ member, mediaType }: ContractCommonListProps) {
  const list = useAccountList<ContractAccount[]>({
    request: () => MarketApi.GetAccountListCommon({ work_id: member.workId }),
    read: readAccounts,
    empty: EMPTY,
    holdMs: 500,
    label: member.label,
    followsStore: true,
  });
  const cooldown = useRewriteCooldown();
  // The third callback starts a cooldown under the account's own id, so cooling one card leaves
  // the others pressable.
  const rewrite = useReauthorise(
    account =>
      MarketApi.ReWriteContractCommon({ name: member.pathName, account_id: idOf(account) }),
    list.reload,
    account => cooldown.start(account.id),
  );
  const remove = useDeleteAccount(
    account => MarketApi.DelAccountCommon({ id: idOf(account) }),
    list.reload,
  );
  const menu = useAccountMenu(remove);

  // Built from `mediaType`, not from `member.workId`; the two may differ, and requests must keep
  // using the member's code.
  const title = `${labelIn(ACCOUNT_LIST_LABELS, mediaType)}数据维护`;
  // The cards test their times when the list is drawn anew: after a load or a cooldown change.
  const now = Math.max(list.loadedAt, cooldown.changedAt);
  const open = useCallback(
    (account: ContractAccount) =>
      push('OpenWHCommon', { work_id: member.workId, accountId: idOf(account) ?? undefined }),
    [member.workId],
  );
  // The dependencies include `now` and `cooldown`, so a change in either yields a new function and
  // the rows are drawn with fresh times. `now` is the later of two moments: a load at 5000 and a
  // cooldown change at 8000 give 8000.
  const renderItem = useCallback(
    ({ item }: { item: ContractAccount }) => (
      <CommonAccountCard
        account={item}
        member={member}
        title={title}
        now={now}
        coolingUntil={cooldown.endOf(item.id)}
        onTake={take}
        onOpen={open}
        onRewrite={rewrite.run}
        onMenu={menu.open}
      />
    ),
    [member, title, now, cooldown, open, rewrite.run, menu.open],
  );

  // The list arrives as one page, so paging is off. A row whose id gives empty text is keyed by
  // its position, as #2 for the third row. The busy box and the menu sit beside the list, one of
  // each for the whole page.
  return (
    <View style={styles.page} testID={`common-list-${member.workId}`}>
      <List<ContractAccount>
        data={list.data}
        renderItem={renderItem}
        keyExtractor={(item, index) => textOf(item.id) || `#${index}`}
        hasMore={false}
        infiniteScroll={false}
        refreshing={list.refreshing}
        onRefresh={list.reload}
        ListEmptyComponent={<Empty onPress={nothing} />}
        contentContainerStyle={cardStyles.content}
        testID={`common-list-${member.workId}-rows`}
      />
      <BusyModal visible={rewrite.busy} />
      {menu.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});
