/*
 * Draws the pieces a task detail screen is put together from: the head with publisher and
 * quantities, titled sections, text lines, rich text, video, the picture grid and the group
 * blocks. Every block is a plain function of its props and keeps no state, so what is on screen
 * follows from the record passed in, and presses leave through callbacks. Fields of unknown type
 * go through filled, textOf, looseIs or readPublishTime before they are drawn or compared. Section
 * is the common frame; RemarkBlock, for one, puts its text inside it.
 */
import React from 'react';
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Text } from '@/components/Text';
import { Video } from '@/components/Video';
import { RichText } from '@/components/RichText';
import bian from '@/assets/task/bian.png';
import down from '@/assets/task/down.png';
import groupPlaceholder from '@/assets/task/group.png';
import userPicture from '@/assets/task/user.png';
import { filled, type TaskGroup } from '@/domain/taskDetail';
import { readPublishTime } from '@/utils/publishTime';
import { looseIs, textOf } from '@/utils/loose';
import { detailStyles as s } from './detailStyles';

const DAY_MS = 86_400_000;

/** Whole days from a publication time to now; empty when it is not a time. */
export function daysSince(value: unknown, now = Date.now()): string {
  // An unreadable time gives an empty string and not "0", so TaskHead can tell "not known" from
  // "published today".
  const date = readPublishTime(value);
  if (!date) return '';
  // Part days are dropped: 36 hours is 129,600,000 / 86,400,000 = 1.5, shown as "1". A time one
  // hour ahead of this device's clock gives about -0.04, which floors to -1 and is raised to 0.
  return String(Math.max(0, Math.floor((now - date.getTime()) / DAY_MS)));
}

/**
 * The values are typed unknown because they are drawn as the record holds them; TaskHead does the
 * checking and conversion, so callers need not.
 */
export interface TaskHeadProps {
  avatar?: unknown;
  name?: unknown;
  createTime?: unknown;
  remaining?: unknown;
  total?: unknown;
  /** The day count before a time is known ("" on the data-maintenance screen). */
  noDays?: string;
}

export function TaskHead({
  avatar,
  name,
  createTime,
  remaining,
  total,
  noDays = '',
}: TaskHeadProps) {
  // The bundled picture stands in when there is no avatar address, and below it is also the
  // defaultSource shown while a remote one loads.
  const picture = filled(avatar) ? { uri: avatar } : userPicture;
  // The || works because daysSince returns strings: "0" is truthy and stays for a task published
  // today, while only the empty string gives way to noDays.
  const days = daysSince(createTime) || noDays;
  return (
    <View style={s.head} testID="task-head">
      <View style={s.headLeft}>
        <Image source={picture} defaultSource={userPicture} style={s.avatar} />
        <Text style={s.headName} numberOfLines={1}>
          {textOf(name)}
        </Text>
      </View>
      <View style={s.headRight}>
        <Text style={s.headMeta}>发布时间：{days}天前</Text>
        <Text style={s.headMeta} testID="task-head-quantity">
          任务量：<Text style={s.red}>{textOf(remaining)}</Text>/{textOf(total)}
        </Text>
      </View>
    </View>
  );
}

export function Strip() {
  return <Image source={bian} style={s.strip} resizeMode="stretch" />;
}

export interface SectionProps {
  icon: ImageSourcePropType;
  title: string;
  /**
   * Without this callback the head has no download button at all.
   */
  onDownload?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The button's test id is derived from the section's: "video" would give "video-download", and a
 * section without an id leaves the button without one too.
 */
export function Section({ icon, title, onDownload, children, testID }: SectionProps) {
  return (
    <View style={s.section} testID={testID}>
      <View style={s.sectionHead}>
        <Image source={icon} style={s.sectionIcon} />
        <Text style={s.sectionTitle}>{title}</Text>
        {onDownload ? (
          <TouchableOpacity onPress={onDownload} testID={testID ? `${testID}-download` : undefined}>
            <Image source={down} style={s.download} />
          </TouchableOpacity>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** Numbered lines: "1：" and the text. */
export function NumberedLines({ lines, testID }: { lines: readonly string[]; testID?: string }) {
  // Keyed by position, so repeated lines are fine here; the number shown is the index plus one.
  return (
    <View testID={testID}>
      {lines.map((line, i) => (
        <Text key={i} style={s.desc}>
          {i + 1}：{line}
        </Text>
      ))}
    </View>
  );
}

export function PlainLines({ lines }: { lines: readonly string[] }) {
  // Keyed by the text itself, so the lines passed in have to differ from one another.
  return (
    <View>
      {lines.map(line => (
        <Text key={line} style={s.desc}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export function HtmlText({
  html,
  onLink,
  testID,
}: {
  html: string;
  onLink: (href: string) => void;
  testID?: string;
}) {
  return (
    <RichText
      html={html}
      style={s.htmlBox}
      textStyle={s.desc}
      paragraphStyle={s.paragraph}
      linkStyle={s.link}
      onLink={onLink}
      testID={testID}
    />
  );
}

export function VideoPlayer({ uri, testID }: { uri: string; testID?: string }) {
  return (
    <View style={s.video} testID={testID}>
      <Video videoUrl={{ uri }} />
    </View>
  );
}

/** The first six pictures, three to a row; above six a cover over the last cell with the count. */
export function PictureGrid({ urls, count }: { urls: readonly string[]; count: number }) {
  // The count is passed separately because it can exceed the addresses: engagementContent drops
  // empty ones from urls but counts the whole list. The cover depends on count and sits on the
  // last cell drawn, so seven pictures put "7张图" over the sixth cell, and exactly six show no
  // cover. Indexes 2 and 5 end a row and take cellLast. The key joins index and address so that a
  // repeated picture keeps a key of its own.
  const shown = urls.slice(0, 6);
  return (
    <View style={s.grid} testID="picture-grid">
      {shown.map((url, i) => (
        <View key={`${i}-${url}`}>
          <Image source={{ uri: url }} style={[s.cell, i % 3 === 2 && s.cellLast]} />
          {count > 6 && i === shown.length - 1 ? (
            <View style={s.cover} testID="picture-cover">
              <Text style={s.coverText}>{count}张图</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export interface GroupBlocksProps {
  group: TaskGroup | undefined;
  /**
   * Governs the join or enter row only; the create block follows iscreategroup alone.
   */
  showGroup: boolean;
  /** The name shown ("交流群" in content-only mode on some screens). */
  name: string;
  /**
   * An application is running; it disables the apply button, while a member can still enter.
   */
  busy: boolean;
  onEnter: () => void;
  onApply: () => void;
  onCreate: () => void;
}

export function GroupBlocks({
  group,
  showGroup,
  name,
  busy,
  onEnter,
  onApply,
  onCreate,
}: GroupBlocksProps) {
  // Without a group neither block is drawn, not even the one for creating a group.
  if (!group) return null;
  // This one flag picks the handler, the label and the test id of the same button, so the three
  // have to change together.
  const joined = looseIs(group.isjoin, 1);
  return (
    <>
      {showGroup ? (
        <View style={s.block} testID="group-block">
          <View style={s.blockHead}>
            <View style={s.blockBar} />
            <Text style={s.blockTitle}>加入他们一起分享抢单任务吧！</Text>
          </View>
          <View style={s.groupRow}>
            <Image
              source={filled(group.group_avatar) ? { uri: group.group_avatar } : groupPlaceholder}
              defaultSource={groupPlaceholder}
              style={s.groupAvatar}
            />
            <Text style={s.groupName} numberOfLines={1}>
              {name}({textOf(group.group_number)})
            </Text>
            <TouchableOpacity
              style={s.smallButton}
              onPress={joined ? onEnter : onApply}
              disabled={!joined && busy}
              testID={joined ? 'group-enter' : 'group-apply'}
            >
              <Text style={s.smallLabel}>{joined ? '进入' : '申请加入'}</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      {looseIs(group.iscreategroup, 1) ? (
        <View style={s.block} testID="create-group-block">
          <View style={s.blockHead}>
            <View style={s.blockBar} />
            <Text style={s.blockTitle}>这里还没有人创建群聊，快来成为群主吧！</Text>
          </View>
          <TouchableOpacity
            style={[s.smallButton, s.centred]}
            onPress={onCreate}
            testID="group-create"
          >
            <Text style={s.smallLabel}>创建群聊</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </>
  );
}
