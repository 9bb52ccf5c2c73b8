/*
 * Draws one chat message: an optional time line, then avatar and bubble, with own messages on the
 * right and others on the left under a nickname. The sender data in the message's extra supplies
 * avatar and nickname, and the message kind decides between picture and text. Presses go back to
 * the parent's callbacks together with the message.
 */
import React, { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import { ImObjectName } from '@/platform/im';
import { setSpText } from '@/utils/scale';
import {
  contentExtra,
  pictureSource,
  readSenderExtra,
  textOfMessage,
  timeLineText,
  type ChatMessage,
} from '../chatRules';
import { FullImage } from './FullImage';
import img_user from '@/assets/test/user.png';

export interface MessageRowProps {
  message: ChatMessage;
  /**
   * Position in the whole chat list, not among the pictures; it is only passed on to onPicture.
   */
  index: number;
  /**
   * Decides the side and colour, whether the avatar reacts to a tap, and whether a device file may
   * be drawn.
   */
  own: boolean;
  /**
   * Worked out by the parent, since it depends on the previous message, which a row does not see.
   */
  timeLine: boolean;
  onLongPress: (message: ChatMessage, event: GestureResponderEvent) => void;
  onAvatar: (message: ChatMessage) => void;
  onPicture: (message: ChatMessage, index: number) => void;
}

/**
 * Props are compared by identity: the callbacks have to stay stable for a row to be skipped, and a
 * message changed in place would not be redrawn.
 */
export const MessageRow = memo(function MessageRow({
  message,
  index,
  own,
  timeLine,
  onLongPress,
  onAvatar,
  onPicture,
}: MessageRowProps) {
  const { width } = useWindowDimensions();
  const sender = readSenderExtra(contentExtra(message));
  const picture = message.objectName === ImObjectName.Image;
  // When this is null the bubble keeps its 100 by 100 size without a picture.
  const source = picture ? pictureSource(message, own) : null;
  const avatar = (
    <Pressable
      onPress={own ? undefined : () => onAvatar(message)}
      disabled={own}
      testID={`chat-avatar-${message.messageId}`}
    >
      <Image style={styles.avatar} source={sender.avatar ? { uri: sender.avatar } : img_user} />
    </Pressable>
  );
  // The cap of 85 under the window width leaves room for both row margins (30), the avatar (45)
  // and the gap beside it (10): a window of 390 allows 305.
  const bubble = (
    <Pressable
      style={[
        styles.bubble,
        own ? styles.ownBubble : styles.otherBubble,
        picture && styles.pictureBubble,
        { maxWidth: width - 85 },
      ]}
      onLongPress={event => onLongPress(message, event)}
      onPress={picture ? () => onPicture(message, index) : undefined}
      testID={`chat-bubble-${message.messageId}`}
    >
      {picture ? (
        <FullImage uri={source ?? ''} width={100} initialHeight={100} />
      ) : (
        <Text style={styles.text}>{textOfMessage(message)}</Text>
      )}
    </Pressable>
  );
  return (
    <View testID={`chat-row-${message.messageId}`}>
      {timeLine ? (
        <View style={styles.timeLine}>
          <Text style={styles.timeText}>{timeLineText(message)}</Text>
        </View>
      ) : null}
      {own ? (
        <View style={[styles.row, styles.ownRow]} testID={`chat-own-${message.messageId}`}>
          {bubble}
          {avatar}
        </View>
      ) : (
        <View style={styles.row}>
          {avatar}
          <View style={styles.column}>
            {sender.nickname !== null ? (
              <Text style={styles.nickname}>{sender.nickname}</Text>
            ) : null}
            {bubble}
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * pictureBubble zeroes each side by name because bubble sets each side, and a named side wins over
 * plain padding.
 */
const styles = StyleSheet.create({
  timeLine: { height: 40, alignItems: 'center', justifyContent: 'center' },
  timeText: { fontSize: 12, color: palette.textMuted },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15, marginBottom: 15 },
  ownRow: { justifyContent: 'flex-end' },
  column: { alignItems: 'flex-start' },
  avatar: { width: 45, height: 45, borderRadius: 5 },
  nickname: { fontSize: 12, color: palette.text, marginBottom: 10, marginLeft: 10 },
  bubble: { borderRadius: 9, paddingTop: 15, paddingBottom: 15, paddingLeft: 14, paddingRight: 22 },
  ownBubble: { backgroundColor: palette.accent, borderBottomRightRadius: 0, marginRight: 10 },
  otherBubble: { backgroundColor: palette.surface, borderBottomLeftRadius: 0, marginLeft: 10 },
  pictureBubble: {
    padding: 0,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,
    overflow: 'hidden',
  },
  text: { fontSize: setSpText(15), color: palette.text, lineHeight: 22 },
});
