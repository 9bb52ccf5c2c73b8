/*
 * Draws one Weibo account as a card: a head, a row of data columns, then strips that pair a status
 * pill with buttons. `kind` picks the strips, `AllRows` for `all` and `ShortRows` for the others,
 * and also decides which head buttons appear. The strips get their pills and controls from the
 * account fields and from `now`, and `Control` turns each control into a button or a countdown. No
 * state is kept here; each press leaves through a callback in the props. A ban locks and covers
 * the card in `all`, while the other lists add a footer with a delete button.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import starIcon from '@/assets/contract/star.png';
import tiefenIcon from '@/assets/contract/tiefen.png';
import { GradientView } from '@/components/GradientView';
import { Text } from '@/components/Text';
import {
  directPostRow,
  weiboMaintenanceControls,
  type ActivationControl,
  type ContractAccount,
  type StatusPill,
} from '@/domain/contractAccounts';
import { looseIs, textOf } from '@/utils/loose';
import {
  AccountAvatar,
  BanCover,
  ClockCountDown,
  DataColumns,
  MoreButton,
  Pill,
  RewriteSlot,
  RowButton,
  StatusText,
  cardStyles,
} from '../accounts/parts';
import { weiboColumns } from './weiboColumns';
import type { WeiboListKind } from './weiboLists';

export interface WeiboCardActions {
  /** "去接单" of the maintenance or direct-post row. */
  onTake: (account: ContractAccount) => void;
  /**
   * Called from the 去开通 button of the 微博数据维护 strip, in each of the card's lists.
   */
  onOpenMaintenance: (account: ContractAccount) => void;
  /**
   * Called from an `open` control of the 微博话题直发 strip, which the 铁粉 list does not draw.
   */
  onOpenDirectPost: (account: ContractAccount) => void;
  /**
   * Called from the head's rewrite slot, which exists in `all` and `tiefen` only.
   */
  onRewrite: (account: ContractAccount) => void;
  /**
   * `target` is the view handed over by the `MoreButton` that was pressed, and it may be null, so
   * the receiver must cope without one.
   */
  onMenu: (account: ContractAccount, target: View | null) => void;
  /**
   * Called from the footer of a banned card in `gq` and `tiefen`. In `all` the card does not call
   * it; there the list hands its delete action to the menu instead.
   */
  onDelete: (account: ContractAccount) => void;
}

export interface WeiboAccountCardProps extends WeiboCardActions {
  account: ContractAccount;
  /**
   * `gw` is shut out by the type, since the list draws those accounts with `RiskAccountRow`. Code
   * here may therefore treat "not `all`" as `gq` or `tiefen`.
   */
  kind: Exclude<WeiboListKind, 'gw'>;
  /** End of the account's re-authorisation cooldown (ms), when cooling. */
  coolingUntil: number | undefined;
  /** The clock when the list drew its cards. */
  now: number;
}

/**
 * Shared by all cards, so it must not be changed in place. Strips that need other words spread it
 * into a new object and replace `texts`.
 */
const OPENED: StatusPill = { colour: 'green', icons: ['tick'], texts: ['开通成功'] };

/** One bound Weibo account in the 全部, 授权过期 or 铁粉 list. */
export function WeiboAccountCard(props: WeiboAccountCardProps) {
  const { account, kind } = props;
  const id = textOf(account.id);
  // The same status value, 4, that `RiskAccountRow` treats as a ban. It leads to two different
  // results below: cover and locked buttons in `all`, a footer in the other lists.
  const banned = looseIs(account.status, 4);
  // A covered card takes no press (the cover also takes every touch).
  const all = kind === 'all';
  return (
    <View style={cardStyles.card} testID={`weibo-card-${id}`}>
      <Head {...props} locked={banned && all} />
      <DataColumns
        columns={weiboColumns(account, all)}
        columnStyle={styles.column}
        testID={`weibo-data-${id}`}
      />
      {all ? <AllRows {...props} locked={banned} /> : <ShortRows {...props} />}
      {banned && !all ? (
        <View style={styles.bannedFoot}>
          <Text style={styles.bannedText}>该账号已被封禁</Text>
          <RowButton
            label="删除账号"
            onPress={() => props.onDelete(account)}
            testID={`weibo-delete-${id}`}
          />
        </View>
      ) : null}
      {banned && all ? (
        <BanCover account={account} opacity={0.7} testID={`weibo-ban-${id}`} />
      ) : null}
    </View>
  );
}

/**
 * The head's parts depend on `kind`: `all` has status, rewrite and menu; `gq` has the status only;
 * `tiefen` has stars and rewrite. `locked` disables the buttons, and the card sets it only for a
 * banned account in `all`, so a banned `tiefen` account can still press rewrite.
 */
function Head({
  account,
  kind,
  coolingUntil,
  onRewrite,
  onMenu,
  locked,
}: WeiboAccountCardProps & { locked: boolean }) {
  const id = textOf(account.id);
  // The 优质 badge gives way to the stars in the 铁粉 list, even when the account has `superior` set.
  const superior = kind !== 'tiefen' && looseIs(account.superior, 1);
  return (
    <View style={cardStyles.head}>
      <View style={cardStyles.headLeft}>
        <AccountAvatar avatar={account.avatar} />
        <Text style={cardStyles.name} numberOfLines={kind === 'all' ? 1 : undefined}>
          {textOf(account.atuo_nickname)}
        </Text>
        {superior ? (
          <GradientView colors={['#FFB020', '#FF7A00']} radius={8} style={styles.superior}>
            <Text style={styles.superiorText}>优质</Text>
          </GradientView>
        ) : null}
        {kind === 'tiefen' ? (
          <View style={styles.stars}>
            {[0, 1, 2, 3].map(i => (
              <Image key={i} source={starIcon} style={styles.star} />
            ))}
            <Image source={tiefenIcon} style={styles.tiefen} />
          </View>
        ) : null}
      </View>
      <View style={cardStyles.headRight}>
        {kind !== 'tiefen' ? <StatusText account={account} testID={`weibo-status-${id}`} /> : null}
        {kind === 'all' || kind === 'tiefen' ? (
          <RewriteSlot
            until={kind === 'all' ? coolingUntil : undefined}
            onPress={() => onRewrite(account)}
            disabled={locked}
            testID={`weibo-rewrite-${id}`}
          />
        ) : null}
        {kind === 'all' ? (
          <MoreButton
            onPress={target => onMenu(account, target)}
            disabled={locked}
            testID={`weibo-more-${id}`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Turns one computed control into its widget, so both strips draw the same kinds alike. The suffix
 * added to `testID` tells the controls of one strip apart: `weibo-wh-7` becomes `weibo-wh-7-take`
 * or `weibo-wh-7-wait`.
 */
function Control({
  control,
  onTake,
  onOpen,
  disabled,
  testID,
}: {
  control: ActivationControl;
  /**
   * Optional in the type, as only the `take` case uses it.
   */
  onTake?: () => void;
  onOpen: () => void;
  disabled: boolean;
  testID: string;
}) {
  // The switch narrows the union, which is what makes `control.until` readable in the `wait` case.
  // There is no default, so a new kind needs its own case here, or nothing is returned for it.
  // `review` is always disabled, whatever `disabled` says, and `wait` takes no press.
  switch (control.kind) {
    case 'take':
      return (
        <RowButton
          label="去接单"
          filled
          onPress={onTake}
          disabled={disabled}
          testID={`${testID}-take`}
        />
      );
    case 'open':
      return (
        <RowButton label="去开通" onPress={onOpen} disabled={disabled} testID={`${testID}-open`} />
      );
    case 'review':
      return <RowButton label="审核中" disabled testID={`${testID}-review`} />;
    case 'wait':
      return <ClockCountDown until={control.until} testID={`${testID}-wait`} />;
  }
}

/**
 * The frame shared by the strips: title and pill on the left, the given controls on the right. It
 * knows nothing of accounts, so the callers decide what the pill says.
 */
function Row({
  title,
  pill,
  children,
  testID,
}: {
  title: string;
  pill: StatusPill;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={cardStyles.strip} testID={testID}>
      <View style={cardStyles.stripLeft}>
        <Text style={cardStyles.stripTitle}>{title}</Text>
        <Pill pill={pill} testID={`${testID}-pill`} />
      </View>
      <View style={cardStyles.controls}>{children}</View>
    </View>
  );
}

/**
 * Builds the pill of a strip that is not open. An empty text yields no texts at all, leaving the
 * icon alone instead of an empty label. So `failed('未开通', true)` is grey with the `caveat` icon,
 * and `failed('')` is red with the `error` icon and no words.
 */
const failed = (text: string, grey = false): StatusPill => ({
  colour: grey ? 'grey' : 'red',
  icons: [grey ? 'caveat' : 'error'],
  texts: text === '' ? [] : [text],
});

/**
 * The strips of the 全部 list. Unlike `ShortRows`, the maintenance buttons come from
 * `weiboMaintenanceControls`, which may return several, so each key joins the kind with the index
 * to stay unique even when a kind repeats.
 */
function AllRows(props: WeiboAccountCardProps & { locked: boolean }) {
  const { account, now, locked } = props;
  const id = textOf(account.id);
  // Chooses the pill only; the buttons beside it are worked out separately from the whole account
  // and `now`.
  const opened = looseIs(account.is_test, 1);
  // One call gives the pill's text, whether it passed, and the controls, so the two sides of the
  // strip rest on the same status and the same moment.
  const direct = directPostRow(account.status_zf, now);
  // Both strips share this handler, so the receiver gets the account but not which strip was
  // pressed.
  const take = () => props.onTake(account);
  return (
    <>
      <Row
        title="微博数据维护"
        pill={opened ? OPENED : failed(textOf(account.weihu_info?.wh_text))}
        testID={`weibo-wh-${id}`}
      >
        {weiboMaintenanceControls(account, now).map((control, i) => (
          <Control
            key={`${control.kind}${i}`}
            control={control}
            onTake={take}
            onOpen={() => props.onOpenMaintenance(account)}
            disabled={locked}
            testID={`weibo-wh-${id}`}
          />
        ))}
      </Row>
      <Row
        title="微博话题直发"
        pill={
          direct.passed
            ? { ...OPENED, texts: direct.text ? [direct.text] : [] }
            : failed(direct.text)
        }
        testID={`weibo-zf-${id}`}
      >
        {direct.controls.map((control, i) => (
          <Control
            key={`${control.kind}${i}`}
            control={control}
            onTake={take}
            onOpen={() => props.onOpenDirectPost(account)}
            disabled={locked}
            testID={`weibo-zf-${id}`}
          />
        ))}
      </Row>
    </>
  );
}

/** The maintenance row of 授权过期 and 铁粉 (by `is_test` alone) and the direct-post row of 授权过期. */
function ShortRows(props: WeiboAccountCardProps) {
  const { account, kind, now } = props;
  const id = textOf(account.id);
  // Here the flag decides both pill and button: set gives 已开通 with 去接单, otherwise 未开通 with 去开通.
  const opened = looseIs(account.is_test, 1);
  // Besides adding the second strip, this picks the colour of a closed pill: 未开通 is grey in `gq`
  // and red in `tiefen`.
  const expired = kind === 'gq';
  const direct = directPostRow(account.status_zf, now, true);
  return (
    <>
      <Row
        title="微博数据维护"
        pill={opened ? { ...OPENED, texts: ['已开通'] } : failed('未开通', expired)}
        testID={`weibo-wh-${id}`}
      >
        {opened ? (
          <RowButton
            label="去接单"
            filled
            onPress={() => props.onTake(account)}
            testID={`weibo-wh-${id}-take`}
          />
        ) : (
          <RowButton
            label="去开通"
            onPress={() => props.onOpenMaintenance(account)}
            testID={`weibo-wh-${id}-open`}
          />
        )}
      </Row>
      {expired ? (
        <Row
          title="微博话题直发"
          pill={
            direct.passed
              ? { ...OPENED, texts: direct.text ? [direct.text] : [] }
              : failed(direct.text, true)
          }
          testID={`weibo-zf-${id}`}
        >
          {direct.controls.map((control, i) => (
            <Control
              key={`${control.kind}${i}`}
              control={control}
              onTake={() => props.onTake(account)}
              onOpen={() => props.onOpenDirectPost(account)}
              disabled={false}
              testID={`weibo-zf-${id}`}
            />
          ))}
        </Row>
      ) : null}
    </>
  );
}

/**
 * `column` is sized for the six entries of `weiboColumns`: 6 × 16.66% is 99.96%, just within the
 * row. Another column would need a smaller share.
 */
const styles = StyleSheet.create({
  column: { width: '16.66%' },
  superior: { marginLeft: 6, paddingHorizontal: 6, height: 16, justifyContent: 'center' },
  superiorText: { color: '#fff', fontSize: 10 },
  stars: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  star: { width: 12, height: 12, marginRight: 1 },
  tiefen: { width: 18, height: 12, marginLeft: 4 },
  bannedFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bannedText: { color: '#E43B17', fontSize: 13 },
});
