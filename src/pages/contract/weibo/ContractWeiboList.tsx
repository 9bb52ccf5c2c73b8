/*
 * Draws the Weibo account lists from one component: `kind` selects an entry of `WEIBO_LISTS`,
 * which sets the request, the loading options and, through `renderItem`, the row type. A load goes
 * through `useAccountList`, whose `request` and `read` turn the reply into `Rows`; the rows then
 * go to `WeiboAccountCard`, or to `RiskAccountRow` for `gw`. Card presses come back here as
 * callbacks that navigate, re-authorise or delete. The two account actions are given
 * `list.reload`, so the rows come from the server again rather than being patched locally.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { UserApi } from '@/api';
import emptyPicture from '@/assets/contract/empty.png';
import { Empty } from '@/components/Empty';
import { List } from '@/components/List';
import { Text } from '@/components/Text';
import { readAccounts, readRiskAccounts, type ContractAccount } from '@/domain/contractAccounts';
import { jumpTo, push } from '@/router/navigation';
import { textOf } from '@/utils/loose';
import { useAccountMenu } from '../accounts/AccountMenu';
import { BusyModal, cardStyles } from '../accounts/parts';
import { useDeleteAccount, useReauthorise } from '../accounts/useAccountActions';
import { useAccountList } from '../accounts/useAccountList';
import { useRewriteCooldown } from '../accounts/useRewriteCooldown';
import { RiskAccountRow } from './RiskAccountRow';
import { WeiboAccountCard } from './WeiboAccountCard';
import { WEIBO_LISTS, type WeiboListKind } from './weiboLists';
import { palette } from '@/app/theme';

interface Rows {
  accounts: ContractAccount[];
  /** The high-risk limit; empty elsewhere. */
  gw: string;
}

/**
 * A module constant, so the hook gets the same object on each render instead of a fresh one.
 */
const EMPTY: Rows = { accounts: [], gw: '' };
const nothing = () => {};
/**
 * A missing id becomes null for the API body, while the navigation calls turn that null back into
 * undefined: an account without an id sends `{ id: null }` but opens a page with `accountId:
 * undefined`.
 */
const idOf = (account: ContractAccount) => account.id ?? null;

/** One of the four Weibo account lists, as its entry of `WEIBO_LISTS` makes it. */
export function ContractWeiboList({ kind }: { kind: WeiboListKind }) {
  const config = WEIBO_LISTS[kind];
  const list = useAccountList<Rows>({
    request: () => UserApi.GetQianYueList({ type: config.type, name: config.name }),
    read: data =>
      kind === 'gw' ? readRiskAccounts(data) : { accounts: readAccounts(data), gw: '' },
    empty: EMPTY,
    holdMs: config.holdMs,
    label: config.label,
    followsStore: config.followsStore,
  });
  const cooldown = useRewriteCooldown();
  // Hooks must run in the same order on each render, so this one is called for every kind, even
  // `gw`, whose rows offer no rewrite. Only `all` passes the callback that starts a cooldown,
  // matching the card, which hands `coolingUntil` to its rewrite slot in `all` alone.
  const rewrite = useReauthorise(
    account => UserApi.ReWriteContract({ id: idOf(account) }),
    list.reload,
    kind === 'all' ? account => cooldown.start(account.id) : undefined,
  );
  const remove = useDeleteAccount(
    account => UserApi.DelAccount({ id: idOf(account) }),
    list.reload,
  );
  const menu = useAccountMenu(remove);

  // The cards test their times when the list is drawn anew: after a load or a cooldown change.
  const now = Math.max(list.loadedAt, cooldown.changedAt);
  // The dependencies must hold everything the rows read from this closure. `list.data.gw` is one
  // of them: without it, risk rows could go on showing the limit of an earlier load.
  const renderItem = useCallback(
    ({ item }: { item: ContractAccount }) =>
      kind === 'gw' ? (
        <RiskAccountRow account={item} gw={list.data.gw} />
      ) : (
        <WeiboAccountCard
          account={item}
          kind={kind}
          now={now}
          coolingUntil={cooldown.endOf(item.id)}
          onTake={account =>
            kind === 'tiefen'
              ? push('FunsOrder', { accountId: idOf(account) ?? undefined })
              : jumpTo('Home')
          }
          onOpenMaintenance={account => push('OpenWH', { accountId: idOf(account) ?? undefined })}
          onOpenDirectPost={account => push('OpenZF', { accountId: idOf(account) ?? undefined })}
          onRewrite={rewrite.run}
          onMenu={menu.open}
          onDelete={remove}
        />
      ),
    [kind, now, list.data.gw, cooldown, rewrite.run, menu.open, remove],
  );

  // Tested on the row count, so the picture gives way as soon as one account arrives. The other
  // kinds use the shared `Empty` with a press handler that does nothing.
  const noFans = kind === 'tiefen' && list.data.accounts.length === 0;
  return (
    <View style={styles.page} testID={`weibo-list-${kind}`}>
      <List<ContractAccount>
        data={list.data.accounts}
        renderItem={renderItem}
        keyExtractor={(item, index) => textOf(item.id) || `#${index}`}
        hasMore={false}
        infiniteScroll={false}
        refreshing={list.refreshing}
        onRefresh={list.reload}
        ListEmptyComponent={noFans ? <NoFans /> : <Empty onPress={nothing} />}
        {...(noFans ? { ListFooterComponent: null } : {})}
        contentContainerStyle={cardStyles.content}
        testID={`weibo-list-${kind}-rows`}
      />
      {kind === 'all' || kind === 'tiefen' ? <BusyModal visible={rewrite.busy} /> : null}
      {kind === 'all' ? menu.element : null}
    </View>
  );
}

function NoFans() {
  return (
    <View style={styles.noFans} testID="weibo-no-fans">
      <Image source={emptyPicture} style={styles.noFansPicture} resizeMode="contain" />
      <Text style={styles.noFansText}>你还没有铁粉账号，加油哦</Text>
    </View>
  );
}

/**
 * Each wrapper fixes `kind`, so a tab can render its list without props and the kind stays the
 * same while that list is mounted.
 */
export function ContractWeiboAll() {
  return <ContractWeiboList kind="all" />;
}
export function ContractWeiboExpired() {
  return <ContractWeiboList kind="gq" />;
}
export function ContractWeiboTiefen() {
  return <ContractWeiboList kind="tiefen" />;
}
export function ContractWeiboRisk() {
  return <ContractWeiboList kind="gw" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  noFans: { flex: 1, alignItems: 'center', paddingTop: 80 },
  noFansPicture: { width: 150, height: 120 },
  noFansText: { marginTop: 12, fontSize: 14, color: palette.textMuted },
});
