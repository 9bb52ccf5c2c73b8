/*
 * Draws the member tab from two sources that arrive at different times. The store's user record is
 * there from the first render and decides which blocks exist, through content-only mode, the
 * contract flag and the agent level. The member summary comes from a hook, is undefined until its
 * first reply, and fills in the name, picture, balance and real-name state. Changes of the listed
 * signals and notices make the hook load the summary again, while the row rules of `myCells` turn
 * raw flags into what a row shows and whether it can be pressed.
 */
import React, { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import arrowImage from '@/assets/chat/more.png';
import aboutIcon from '@/assets/my/about.png';
import agentIcon from '@/assets/my/agent.png';
import defaultAvatar from '@/assets/my/avatar.png';
import contractIcon from '@/assets/my/contract.png';
import messageIcon from '@/assets/my/message.png';
import privacyIcon from '@/assets/my/privacy.png';
import publishIcon from '@/assets/my/publish.png';
import serviceIcon from '@/assets/my/service.png';
import starIcon from '@/assets/my/star.png';
import { palette, surfaces } from '@/app/theme';
import { Button } from '@/components/Button';
import { CellButton } from '@/components/CellButton';
import { HeaderBand, headerBandHeight } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { NoticeType } from '@/realtime';
import { push } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { useStore } from '@/store/StoreContext';
import type { UserInfo } from '@/store/types';
import { useStoreReaction } from '@/store/useStoreReaction';
import { textField, textOf } from '@/utils/loose';
import { moneyFloorText } from '@/utils/money';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';
import { agentCell, contractCell } from './myCells';
import { useMemberSummary } from './memberSummary';

/**
 * Flags that are flipped to announce a change: their value means nothing, only the flip counts, so
 * a flip and a flip back load twice. Kept outside the component so that the array and its
 * functions stay the same objects from render to render.
 */
const SIGNALS = [(s: StoreAccount) => s.isEditUserInfo, (s: StoreAccount) => s.isUcenterChange];
/**
 * A notice of another type leaves the summary as it is. With `heldNoticeLoads` set below, one of
 * these already in the store when the tab is created brings a load of its own, on top of the one
 * for creation.
 */
const NOTICES = [
  NoticeType.NoticeOrderChange,
  NoticeType.NoticeRealName,
  NoticeType.NoticeWithdrawal,
] as const;

/**
 * Undefined when the record has no permission flags, which is not the same as 0: undefined gives
 * an empty right side, 0 offers the sign button.
 */
const contractFlagOf = (user: UserInfo) => user.status_s?.shouquan;

/**
 * Returns a render function because `renderRight` takes one. That also makes it fine to use
 * `styles` here although it is defined further down: it is read when a row renders, after the
 * module has finished loading.
 */
const arrowText = (text: string, testID: string) => () => (
  <View style={styles.right} testID={testID}>
    <Text style={styles.grey}>{text}</Text>
    <Image source={arrowImage} style={styles.arrow} />
  </View>
);

/**
 * The button carries its own press action. In the contract row it appears for a flag of 0, where
 * the row itself gets no `onPress`, so there the button is the one way forward.
 */
const yellowButton = (label: string, onPress: () => void, testID: string) => () => (
  <Button
    label={label}
    btnStyle={styles.yellow}
    labelStyle={styles.yellowLabel}
    onPress={onPress}
    testID={testID}
  />
);

/** The My tab: the member summary, the balance and the entries of the member centre. */
function My() {
  const store = useStore();
  // Stays undefined until a reply has come, so each use below has to cope with a missing summary.
  const [summary] = useMemberSummary({ signals: SIGNALS, notices: NOTICES, heldNoticeLoads: true });
  // The contract flag follows each new user record that carries permission flags.
  const [contractFlag, setContractFlag] = useState(() => contractFlagOf(store.userInfo));
  // Runs when the store's user record is replaced. The flag is kept in local state rather than
  // read from the record at render, because it has to outlive records that don't carry it.
  useStoreReaction(
    () => store.userInfo,
    user => {
      // Without this check a record lacking `status_s` would set the flag to undefined, and a
      // member shown as signed would see the row go blank.
      if (user.status_s) setContractFlag(contractFlagOf(user));
    },
  );

  // Read during render, so the observer wrapper below draws the tab again when the store gets
  // another record.
  const user = store.userInfo;
  const contentOnly = store.isContentOnly;
  const contract = contractCell(contractFlag);
  // Null hides the agent row, for two separate reasons: content-only mode, or a level for which
  // `agentCell` has no row, such as 3.
  const agent = contentOnly ? null : agentCell(user.dl);
  // Undefined before the first reply. The real-name button is then left out instead of claiming
  // either state, and the agent application is opened with undefined.
  const shiming = summary?.shiming;
  // An empty result, as before the first reply, selects the bundled picture; the same picture also
  // stands in while a remote one loads.
  const avatar = textField(summary?.avatar);
  // `Number` brings text and numbers together: 0 and '0' are not certified, 1 and '2' are. An
  // empty text or null also converts to 0 and so counts as not certified. The test for undefined
  // is needed because `Number(undefined)` is NaN, which differs from 0 and would pass as
  // certified.
  const certified = shiming !== undefined && Number(shiming) !== 0;

  // Content-only mode swaps the real-name button for the mobile number, drops the level, balance,
  // contract and agent entries, and adds privacy and publishing. The balance card passes on the
  // summary as it is at the press, undefined included, so the income scene must accept both.
  return (
    <View style={styles.page} testID="my">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.band, contentOnly && styles.bandShort]}>
          <HeaderBand title="我的" showLeft={false} background={palette.accent} />
          <View style={styles.user}>
            <TouchableOpacity onPress={() => push('Ucenter')} testID="my-avatar">
              <Image
                source={avatar ? { uri: avatar } : defaultAvatar}
                defaultSource={defaultAvatar}
                style={styles.avatar}
              />
            </TouchableOpacity>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1} testID="my-name">
                {textOf(summary?.username)}
              </Text>
              {contentOnly ? (
                user.mobile ? (
                  <Text style={styles.mobile} testID="my-mobile">
                    {user.mobile}
                  </Text>
                ) : null
              ) : shiming !== undefined ? (
                <TouchableOpacity
                  style={styles.realName}
                  onPress={() => push(certified ? 'CertificationInfo' : 'Certification')}
                  testID="my-real-name"
                >
                  <Text style={styles.realNameText}>{certified ? '已实名' : '尚未实名认证'}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            {contentOnly ? null : (
              <TouchableOpacity
                style={styles.level}
                onPress={() => push('Level')}
                testID="my-level"
              >
                <Image source={starIcon} style={styles.star} />
                <Text style={styles.levelText}>星级指数</Text>
              </TouchableOpacity>
            )}
          </View>
        </View>
        {contentOnly ? null : (
          <TouchableOpacity
            style={styles.card}
            onPress={() => push('IncomeSettle', { useInfo: summary })}
            testID="my-balance"
          >
            <Text style={styles.balance} testID="my-balance-figure">
              {moneyFloorText(summary?.money)}
            </Text>
            <Text style={styles.caption}>账户余额（元）</Text>
          </TouchableOpacity>
        )}
        <View style={styles.cells}>
          <CellButton
            icon={messageIcon}
            text_l_top="我的消息"
            isHaveUnRead
            unReadMsgCount={store.unReadSystemMsgCount}
            onPress={() => push('News')}
            testID="my-news"
          />
          <CellButton
            icon={serviceIcon}
            text_l_top="联系客服"
            onPress={() => push('KeFu')}
            testID="my-kefu"
          />
          {contentOnly ? null : (
            <CellButton
              icon={contractIcon}
              text_l_top="接单签约认证"
              renderRight={
                contract.kind === 'sign'
                  ? yellowButton(
                      '立即签约',
                      () => push('NewAddContract', { from: 'My', type: 1 }),
                      'my-sign',
                    )
                  : contract.kind === 'signed'
                    ? arrowText('已签约', 'my-signed')
                    : () => null
              }
              onPress={contract.opensContract ? () => push('Contract') : undefined}
              testID="my-contract"
            />
          )}
          {agent ? (
            <CellButton
              icon={agentIcon}
              text_l_top="代理认证"
              renderRight={
                agent.right === 'apply'
                  ? yellowButton(
                      '立即申请',
                      () => push('AgentApply', { shiming }),
                      'my-agent-apply',
                    )
                  : agent.right === 'none'
                    ? () => null
                    : arrowText(agent.right === 'passed' ? '已通过' : '审核中', 'my-agent-state')
              }
              onPress={agent.opensInvitation ? () => push('Invitation') : undefined}
              testID="my-agent"
            />
          ) : null}
          <CellButton
            icon={aboutIcon}
            text_l_top="关于我们"
            onPress={() => push('AboutUs')}
            testID="my-about"
          />
          {contentOnly ? (
            <>
              <CellButton
                icon={privacyIcon}
                text_l_top="隐私协议"
                onPress={() => push('UserInfoProtect')}
                testID="my-privacy"
              />
              <CellButton
                icon={publishIcon}
                text_l_top="发布文章"
                onPress={() => push('PublishArticle')}
                testID="my-publish"
              />
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The wrapper is what makes plain store reads in the render live. Without it a new unread count
 * would not reach the badge until something else caused a render.
 */
export default observer(My);

/**
 * Leaves 15 on each side of the window and also sets the card's height: a 390 wide window gives
 * 360 by about 94. It has to stand above `styles`, which reads it while the module loads.
 */
const CARD_WIDTH = Dimensions.get('window').width - 30;

/**
 * The card's negative margin of 45 pulls it up over the coloured band, which is why the normal
 * band is taller than the short one used when there is no card. `bandShort` comes second in the
 * style array and replaces the height alone, so the colour still comes from `band`. In `card` the
 * shared surface is spread first, letting the keys after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  // Under the header: the user block and, outside content-only mode, the card's overlap.
  band: { height: headerBandHeight() + scaleSizeH(134), backgroundColor: palette.accent },
  bandShort: { height: headerBandHeight() + scaleSizeH(96) },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 6 },
  avatar: { width: scaleSizeW(60), height: scaleSizeW(60), borderRadius: scaleSizeW(30) },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: setSpText(17), fontWeight: '600', color: palette.text },
  mobile: { marginTop: 6, fontSize: setSpText(13), color: palette.text },
  realName: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  realNameText: { fontSize: setSpText(11), color: palette.text },
  level: { alignItems: 'center' },
  star: { width: 24, height: 24 },
  levelText: { marginTop: 3, fontSize: setSpText(11), color: palette.text },
  scroll: { paddingBottom: 20 },
  card: {
    ...surfaces.card,
    alignSelf: 'center',
    width: CARD_WIDTH,
    height: (CARD_WIDTH * 6) / 23,
    marginTop: -45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balance: { fontSize: setSpText(26), fontWeight: 'bold', color: palette.text },
  caption: { marginTop: 6, fontSize: setSpText(12), color: palette.textMuted },
  cells: { marginTop: 12, backgroundColor: palette.surface },
  right: { flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: setSpText(13), color: palette.textMuted },
  arrow: { width: scaleSizeH(34 / 7), height: scaleSizeH(8), marginLeft: 10 },
  yellow: {
    width: scaleSizeW(72),
    height: 26,
    borderWidth: 0,
    borderRadius: 13,
    backgroundColor: palette.accent,
  },
  yellowLabel: { fontSize: setSpText(12), color: palette.text },
});
