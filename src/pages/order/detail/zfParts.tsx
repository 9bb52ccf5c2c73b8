/*
 * Draws the parts of the post detail screen: an item's card, its action button and the bottom
 * sheet for a topic. The card shows an item's texts and leaves the button to the action component,
 * which observes the core and switches from accepting to completing once the item is accepted.
 * Presses on the action go straight to the core, while link and sheet presses go to callbacks
 * supplied by the owner.
 */
import React from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import shuju from '@/assets/home/shuju.png';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import { filled, type PostItem } from '@/domain/taskDetail';
import { textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';
import { AcceptedBox } from './AcceptArea';
import { detailStyles as s, LINK_BLUE, YELLOW } from './detailStyles';
import type { TaskDetailCore } from './TaskDetailCore';
import { isAcceptedItem, itemAccept, type ZFView } from './zfView';

/** The action of one item: "完成任务" with the countdown once it is accepted, else its accept. */
export const PostItemAction = observer(function PostItemAction({
  core,
  item,
}: {
  /**
   * Read during rendering, so the MobX observer redraws the button when the accept state, busy
   * flags or rows change.
   */
  core: TaskDetailCore<ZFView, PostItem>;
  item: PostItem;
}) {
  const key = textOf(item.id);
  // Checked first, so an accepted item never gets an accept button. `submit` is called without the
  // item; the family finds it again from the accept state. The button is disabled while a submit
  // is running, which stops a second press from sending another.
  if (isAcceptedItem(core.acceptState, item)) {
    return (
      <View style={styles.actions}>
        <TouchableOpacity
          style={styles.complete}
          disabled={core.submitBusy}
          onPress={() => void core.submit()}
          accessibilityRole="button"
          accessibilityState={{ disabled: core.submitBusy }}
          testID={`complete-${key}`}
        >
          <Text style={styles.completeLabel}>完成任务</Text>
        </TouchableOpacity>
        <AcceptedBox state={core.acceptState} style={styles.acceptedBox} />
      </View>
    );
  }
  const { mode } = core.family;
  // Label, grey look and width are decided together in one plain function, which can be tested
  // without rendering. `firstRow` is undefined while there are no rows, and that case leaves the
  // button open even in activation.
  const look = itemAccept({
    item,
    state: core.acceptState,
    activation: mode.family === 'activation',
    acceptDisabled: mode.acceptDisabled,
    allAccountsBusy: core.allAccountsBusy,
    firstRow: core.rows[0],
  });
  // Blocks presses in more cases than it greys out. During a running accept or before the first
  // load the button ignores presses but keeps its yellow look, because the grey styles follow
  // `look.off` alone.
  const disabled = look.off || core.acceptBusy || !core.loaded;
  return (
    <TouchableOpacity
      style={[styles.accept, look.off && s.grey, look.narrow && styles.narrow]}
      disabled={disabled}
      onPress={() => void core.accept(item)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={`accept-item-${key}`}
    >
      <Text style={[styles.acceptLabel, look.off && s.greyLabel]}>{look.label}</Text>
    </TouchableOpacity>
  );
});

/** One post item of the general layout: title, quantity, link, the text to publish, the action. */
export function PostItemCard({
  core,
  item,
  title,
  onLink,
}: {
  /**
   * Handed on without being read here: this card is not an observer, so a core value read in its
   * body would not by itself redraw it.
   */
  core: TaskDetailCore<ZFView, PostItem>;
  item: PostItem;
  title: string;
  /**
   * Gets the item's address; the card does not open anything itself.
   */
  onLink: (address: string) => void;
}) {
  // The link appears only for an item with an address, and the spacer before it pushes it to the
  // right edge. The text to publish is selectable, so a user can copy it by hand.
  return (
    <View style={styles.card} testID={`post-item-${textOf(item.id)}`}>
      <View style={styles.cardHead}>
        <Image source={shuju} style={s.sectionIcon} />
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={s.headMeta}>任务量：{textOf(item.res_num)}</Text>
        <View style={styles.spacer} />
        {filled(item.open_url) ? (
          <TouchableOpacity onPress={() => onLink(item.open_url ?? '')}>
            <Text style={s.link}>微博博文的连接</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={[s.desc, styles.comment]} selectable>
        {textOf(item.comment)}
      </Text>
      <PostItemAction core={core} item={item} />
    </View>
  );
}

/** The sheet of a topic: copy the topics, open the topic, or cancel. A tap outside does nothing. */
export function TopicSheet({
  visible,
  mustTopic,
  onCopy,
  onEnter,
  onCancel,
}: {
  visible: boolean;
  mustTopic: string;
  /**
   * Neither this nor `onEnter` hides the sheet by itself; it stays until the owner clears
   * `visible`.
   */
  onCopy: () => void;
  onEnter: () => void;
  /**
   * Also called for the system's close request, so the Android back button acts like "取消".
   */
  onCancel: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.sheetBackdrop}>
        <View style={styles.sheet} testID="topic-sheet">
          <Text style={styles.sheetNote}>{mustTopic}是一个必带话题</Text>
          <TouchableOpacity style={styles.sheetRow} onPress={onCopy} testID="topic-copy">
            <Text style={styles.sheetText}>复制话题</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.sheetRow} onPress={onEnter} testID="topic-enter">
            <Text style={styles.sheetText}>进入话题</Text>
          </TouchableOpacity>
          <View style={styles.sheetRule} />
          <TouchableOpacity style={styles.sheetRow} onPress={onCancel} testID="topic-cancel">
            <Text style={styles.sheetText}>取消</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `complete` and `acceptedBox` both have a flex of 1, to split the row evenly beside the 10
 * margin. `narrow` insets the accept button by 60 on each side, making it 120 narrower than the
 * others.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  complete: {
    flex: 1,
    height: 45,
    borderRadius: 6,
    backgroundColor: '#FF8B0F',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  completeLabel: { color: '#fff', fontSize: setSpText(15) },
  acceptedBox: { flex: 1, width: undefined },
  accept: {
    height: 45,
    borderRadius: 6,
    backgroundColor: YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  narrow: { marginHorizontal: 60 },
  acceptLabel: { color: '#333', fontSize: setSpText(15) },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    padding: 12,
    marginTop: 12,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontSize: setSpText(15), color: '#333', fontWeight: '500', marginRight: 8 },
  spacer: { flex: 1 },
  comment: { marginTop: 8 },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 20,
  },
  sheetNote: {
    fontSize: setSpText(12),
    color: '#999',
    textAlign: 'center',
    paddingVertical: 12,
  },
  sheetRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: setSpText(16), color: LINK_BLUE },
  sheetRule: { height: 8, backgroundColor: '#F2F2F2' },
});
