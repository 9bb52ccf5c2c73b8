/*
 * Draws one bound account as a card: a head with name, heat badge and status, the platform's data
 * columns, and a maintenance strip with a pill and buttons. What differs between platforms comes
 * in through `member`, while the account's state is worked out by the domain helpers. The card
 * keeps no state; presses go back through the callbacks. An account under review or banned gets a
 * cover, and the same condition that goes with covers also disables the controls beneath.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GradientView } from '@/components/GradientView';
import { Text } from '@/components/Text';
import {
  commonControls,
  commonStatusPill,
  heatLevel,
  type CommonControl,
  type ContractAccount,
  type HeatLevel,
} from '@/domain/contractAccounts';
import { looseIs, textOf } from '@/utils/loose';
import {
  AccountAvatar,
  BanCover,
  ClockCountDown,
  DataColumns,
  MoreButton,
  Pill,
  ReviewCover,
  RewriteSlot,
  RowButton,
  StatusText,
  cardStyles,
  isCovered,
} from '../accounts/parts';
import type { CommonMember } from './members';

/**
 * Gradient colours of the heat badge. The Record type makes the compiler demand a pair for any
 * level added to `HeatLevel`.
 */
const HEAT: Record<HeatLevel, readonly [string, string]> = {
  normal: ['#FFCA20', '#FFA42E'],
  low: ['#1ED1F7', '#1EB7F7'],
  high: ['#F7751E', '#FF5400'],
};

export interface CommonAccountCardProps {
  account: ContractAccount;
  member: CommonMember;
  /** Title of the maintenance row. */
  title: string;
  /**
   * Time in ms at which the re-authorise button may return; undefined when the account is not
   * cooling down.
   */
  coolingUntil: number | undefined;
  /**
   * The pill and the controls are both worked out from this one value, so within a render they
   * cannot disagree about whether a time has passed.
   */
  now: number;
  /**
   * Takes no account, unlike the other callbacks: taking orders is not tied to the card pressed.
   */
  onTake: () => void;
  onOpen: (account: ContractAccount) => void;
  onRewrite: (account: ContractAccount) => void;
  /**
   * The view comes from the more button, so the caller can relate the menu to it; it may be null.
   */
  onMenu: (account: ContractAccount, target: View | null) => void;
}

/** One bound account of a platform other than Weibo. */
export function CommonAccountCard(props: CommonAccountCardProps) {
  const { account, member, title, now } = props;
  const id = textOf(account.id);
  // Computed once and given to the re-authorise slot, the more button and each control, so that
  // they are disabled together.
  const covered = isCovered(account, true);
  // Without a level the badge is left out. With one, the level picks only the colours; the text
  // shown is the account's own `heat_status_info`.
  const heat = heatLevel(account.heat_status_info);
  // The covers come last so that they paint over the rest of the card: status 0 gives the review
  // cover, 4 the ban cover, compared loosely. Control keys join kind and index, as in "wait0" and
  // "wait1", so two controls of one kind do not clash.
  return (
    <View style={cardStyles.card} testID={`common-card-${id}`}>
      <View style={cardStyles.head}>
        <View style={cardStyles.headLeft}>
          <AccountAvatar avatar={account.avatar} />
          <Text style={[cardStyles.name, styles.name]} numberOfLines={1}>
            {textOf(account.atuo_nickname)}
          </Text>
          {heat ? (
            <GradientView
              colors={HEAT[heat]}
              radius={8}
              style={styles.heat}
              testID={`common-heat-${id}`}
            >
              <Text style={styles.heatText}>{textOf(account.heat_status_info)}</Text>
            </GradientView>
          ) : null}
        </View>
        <View style={cardStyles.headRight}>
          <StatusText account={account} testID={`common-status-${id}`} />
          <RewriteSlot
            until={props.coolingUntil}
            onPress={() => props.onRewrite(account)}
            disabled={covered}
            testID={`common-rewrite-${id}`}
          />
          <MoreButton
            onPress={target => props.onMenu(account, target)}
            disabled={covered}
            testID={`common-more-${id}`}
          />
        </View>
      </View>
      <DataColumns
        columns={member.columns(account)}
        columnStyle={{ width: member.columnWidth }}
        testID={`common-data-${id}`}
      />
      <View style={cardStyles.strip} testID={`common-wh-${id}`}>
        <View style={cardStyles.stripLeft}>
          <Text style={cardStyles.stripTitle}>{title}</Text>
          <Pill pill={commonStatusPill(account, now)} testID={`common-pill-${id}`} />
        </View>
        <View style={cardStyles.controls}>
          {commonControls(account, now).map((control, i) => (
            <Control
              key={`${control.kind}${i}`}
              control={control}
              {...props}
              disabled={covered}
              testID={`common-wh-${id}`}
            />
          ))}
        </View>
      </View>
      {looseIs(account.status, 0) ? (
        <ReviewCover opacity={member.coverOpacity} testID={`common-review-${id}`} />
      ) : null}
      {looseIs(account.status, 4) ? (
        <BanCover account={account} opacity={member.coverOpacity} testID={`common-ban-${id}`} />
      ) : null}
    </View>
  );
}

/**
 * Gets the card's whole props by spreading; `disabled` and `testID` are written after the spread
 * and therefore win.
 */
function Control({
  control,
  account,
  member,
  onTake,
  onOpen,
  disabled,
  testID,
}: CommonAccountCardProps & { control: CommonControl; disabled: boolean; testID: string }) {
  // There is no default branch, so a new control kind needs its own case or nothing is drawn for
  // it.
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
        <RowButton
          label="去开通"
          onPress={() => onOpen(account)}
          disabled={disabled}
          testID={`${testID}-open`}
        />
      );
    // Disabled whether or not the card is covered, and given no handler: it only reports a state.
    case 'review':
      return <RowButton label="审核中" disabled testID={`${testID}-review`} />;
    // A wait from maintenance uses the platform's digit colour, a wait from any other source the
    // fixed dark grey.
    case 'wait':
      // Ignores presses; looks like the others.
      return (
        <RowButton disabled testID={`${testID}-wait`}>
          <ClockCountDown
            until={control.until}
            digits={control.source === 'maintenance' ? member.waitDigits : '#333'}
          />
        </RowButton>
      );
  }
}

/**
 * `name` follows the shared name style and caps the width at 70, so a long nickname is cut to one
 * line and leaves room for the heat badge.
 */
const styles = StyleSheet.create({
  name: { maxWidth: 70 },
  heat: { marginLeft: 6, paddingHorizontal: 6, height: 16, justifyContent: 'center' },
  heatText: { color: '#fff', fontSize: 10 },
});
