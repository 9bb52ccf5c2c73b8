/*
 * Draws one scrolling page from constants and bundled images, with two pieces of changing data:
 * the nickname text in local state and the picture state from `usePictureUpload`. A press on the
 * upload tile goes to `picture.pick`, and once the hook has an address the render shows that image
 * above the tile. The window width flows into the divider and, reduced, into the two wide buttons
 * and the tile, so those widths are computed at render while the other styles sit in the sheet.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import avatar from '@/assets/order/avatar.png';
import clockIcon from '@/assets/order/clock.png';
import directionIcon from '@/assets/order/direction.png';
import divider from '@/assets/order/divider.png';
import contentIcon from '@/assets/order/content.png';
import groupPicture from '@/assets/order/group.png';
import requireIcon from '@/assets/order/require.png';
import stateIcon from '@/assets/order/state.png';
import uploadIcon from '@/assets/order/upload.png';
import { Button } from '@/components/Button';
import { HeaderBand } from '@/components/HeaderBand';
import { palette } from '@/app/theme';
import { Text, TextInput } from '@/components/Text';
import { usePictureUpload } from '../upload/usePictureUpload';

/**
 * Drawn twice, in the head and in the stats row, so a change here shows in both places.
 */
const USER = '用户昵称';
/**
 * One unbroken string: `Text` wraps it to the block, and `desc` gives it the same line height as
 * the directions below it.
 */
const REQUIREMENT =
  '关注博主（关注博主可成为铁粉价格会更高哦！）一评论15字以上，一转发(跟评论内容一样即可)，三个热评回复5个字以上跟点赞，一个博主赞。';
/**
 * Each line doubles as its React key in the `map` below, so two equal lines would clash. The
 * leading numbers are part of the text, so inserting or moving a line means renumbering by hand.
 */
const DIRECTIONS = [
  '1.根据博文自行评论',
  '2.多个账号评论时文案不能过于相似',
  '3.不黑',
  '4.发挥自己的主观性',
];

/**
 * Shared by four buttons: accept, join, add and submit. To make one of them work, give that button
 * its own handler, as code put in here would run for all four. Being at module level, it keeps its
 * identity when typing a nickname renders the page again.
 */
const nothing = () => {};

/**
 * `icon` is a number because the React Native bundler turns an imported image into an asset id,
 * which `Image` accepts as its source. The drawn size comes from `headingIcon`, 15 by 15, whatever
 * the pixel size of the asset.
 */
function Heading({ icon, text }: { icon: number; text: string }) {
  return (
    <View style={styles.heading}>
      <Image source={icon} style={styles.headingIcon} />
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/**
 * A static page laid out like a task detail: every text is fixed, the buttons and the nickname
 * field do nothing, and only the proof upload works (nothing is sent with the picture).
 */
export default function OrderDetailCommon() {
  // The hook renders the page again when the window changes, for example on rotation, so the
  // divider and the wide controls follow. A width read once at module level would keep its first
  // value.
  const { width } = useWindowDimensions();
  // Held only so that the controlled input shows what is typed. No button reads it, and it is lost
  // when the page unmounts.
  const [nickname, setNickname] = useState('');
  const picture = usePictureUpload({ cropping: true, iosSourceUrl: true });
  // On a window 375 wide this gives 299. The block's padding of 15 on each side leaves 345, and
  // `alignSelf: 'center'` splits the spare 46 into 23 on either side. It comes last in the style
  // arrays and supplies the width that `yellow` and `upload` do not set.
  const wide = { width: width - 76 };

  // The header band stands outside the `ScrollView`, so it stays in place while the blocks move.
  // The picture is placed before the tile: when it arrives it pushes the tile and the submit
  // button down, and the tile stays on screen for picking another one.
  return (
    <View style={styles.page} testID="order-detail-common">
      <HeaderBand title="订单详情" background={palette.accent} testID="detail-common-header" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={styles.head}>
          <View style={styles.user}>
            <Image source={avatar} style={styles.avatar} />
            <Text style={styles.userName}>{USER}(楼主）</Text>
          </View>
          <View style={styles.headRight}>
            <Text style={styles.small}>发布时间：一天前</Text>
            <Text style={styles.small}>
              任务量：<Text style={styles.red}>70</Text>/71
            </Text>
          </View>
        </View>
        <Image source={divider} style={[styles.divider, { width }]} />
        <View style={styles.block}>
          <Heading icon={requireIcon} text="任务要求" />
          <Text style={styles.desc}>{REQUIREMENT}</Text>
          <Heading icon={directionIcon} text="维护方向" />
          {DIRECTIONS.map(line => (
            <Text key={line} style={styles.desc}>
              {line}
            </Text>
          ))}
          <Heading icon={contentIcon} text="数据维护" />
          <Button
            label="接受任务"
            onPress={nothing}
            btnStyle={[styles.yellow, wide]}
            testID="detail-common-accept"
          />
        </View>
        <View style={styles.block}>
          <View style={styles.sectionTitle}>
            <View style={styles.bar} />
            <Text style={styles.sectionText}>加入他们一起分享抢单任务吧！</Text>
          </View>
          <View style={styles.group}>
            <Image source={groupPicture} style={styles.groupPicture} />
            <View style={styles.groupTexts}>
              <Text style={styles.groupName}>
                群聊团队<Text style={styles.small}>(60/100)</Text>
              </Text>
              <Text style={styles.small} numberOfLines={1}>
                中国在海南岛东北海岸中国海岸中国海岸中国
              </Text>
            </View>
            <Button
              label="申请加入"
              onPress={nothing}
              btnStyle={styles.join}
              labelStyle={styles.joinText}
            />
          </View>
        </View>
        <View style={styles.block}>
          <View style={styles.addRow}>
            <TextInput
              style={styles.nickname}
              value={nickname}
              onChangeText={setNickname}
              placeholder="请输入账号昵称添加账号"
              placeholderTextColor="#999"
              underlineColorAndroid="transparent"
              testID="detail-common-nickname"
            />
            <Button
              label="添加账号"
              onPress={nothing}
              btnStyle={styles.add}
              labelStyle={styles.joinText}
            />
          </View>
          <View style={styles.stats}>
            <Text style={styles.small}>用户：{USER}</Text>
            <View style={styles.stat}>
              <View style={styles.statLine}>
                <Image source={clockIcon} style={styles.statIcon} />
                <Text style={styles.red}>00:25:20</Text>
              </View>
              <Text style={styles.small}>计时结束自动取消订单</Text>
            </View>
            <View style={styles.stat}>
              <View style={styles.statLine}>
                <Image source={stateIcon} style={styles.statIcon} />
                <Text style={styles.small}>进行中</Text>
              </View>
              <Text style={styles.small}>任务量：1/70</Text>
            </View>
          </View>
          {picture.address !== '' ? (
            <Image
              source={{ uri: picture.address }}
              style={styles.picture}
              testID="detail-common-picture"
            />
          ) : null}
          <Pressable
            style={[styles.upload, wide]}
            onPress={picture.pick}
            accessibilityRole="button"
            accessibilityState={{ busy: picture.uploading }}
            testID="detail-common-upload"
          >
            <Image source={uploadIcon} style={styles.uploadIcon} />
            <Text style={styles.small}>上传凭证</Text>
          </Pressable>
          <Button
            label="提交任务"
            onPress={nothing}
            btnStyle={[styles.yellow, wide]}
            testID="detail-common-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `yellow`, `upload` and `divider` set no width and rely on the one added at render. `red` is also
 * used nested inside a `small` line, as in 70/71, where it overrides the colour and inherits the
 * line height of 20. Radii of about half the height make the round shapes: 22.5 of 45 turns the
 * avatar into a circle, and 23 of 45 gives the yellow buttons round ends. `joinText` labels both
 * the join and the add button, so the two change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
    backgroundColor: palette.surface,
  },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, marginRight: 10 },
  userName: { fontSize: 15, color: palette.text },
  headRight: { alignItems: 'flex-end' },
  small: { fontSize: 12, color: palette.textMuted, lineHeight: 20 },
  red: { color: '#FF0000', fontSize: 12 },
  divider: { height: 2 },
  block: {
    backgroundColor: palette.surface,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 6 },
  headingIcon: { width: 15, height: 15, marginRight: 6 },
  headingText: { fontSize: 14, color: palette.text },
  desc: { fontSize: 13, lineHeight: 20, color: palette.textMuted },
  yellow: {
    alignSelf: 'center',
    height: 45,
    marginVertical: 15,
    borderWidth: 0,
    borderRadius: 23,
    backgroundColor: palette.accent,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  bar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: palette.accent, marginRight: 6 },
  sectionText: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  group: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  groupPicture: { width: 55, height: 55, borderRadius: 5, marginRight: 10 },
  groupTexts: { flex: 1, marginRight: 10 },
  groupName: { fontSize: 14, color: palette.text },
  join: {
    alignSelf: 'center',
    width: 90,
    height: 33,
    borderRadius: 17,
    borderColor: palette.accent,
  },
  joinText: { fontSize: 13, color: palette.text },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nickname: {
    width: 210,
    height: 33,
    borderRadius: 17,
    paddingHorizontal: 12,
    paddingVertical: 0,
    backgroundColor: '#F5F5F5',
  },
  add: {
    alignSelf: 'center',
    width: 105,
    height: 33,
    borderRadius: 17,
    borderColor: palette.accent,
  },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 15,
  },
  stat: { alignItems: 'center' },
  statLine: { flexDirection: 'row', alignItems: 'center' },
  statIcon: { width: 15, height: 15, marginRight: 4 },
  picture: { width: 92, height: 92, borderRadius: 5, marginBottom: 10 },
  upload: {
    alignSelf: 'center',
    height: 92,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.line,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadIcon: { width: 34, height: 29, marginBottom: 6 },
});
