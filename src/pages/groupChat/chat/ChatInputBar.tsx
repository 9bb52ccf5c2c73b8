/*
 * Draws the input bar of a chat and keeps the draft text in its own state. Both leaving the field
 * and tapping the send icon pass the draft to sendMsg, so one tap may call it twice and the parent
 * has to tolerate that. The bar does not empty itself after sending: the parent does so through
 * the setContent handle.
 */
import React, { useImperativeHandle, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';
import { palette } from '@/app/theme';
import { TextInput } from '@/components/Text';
import { scaleSizeH } from '@/utils/scale';
import img_camera from '@/assets/chat/camera.png';
import img_send from '@/assets/chat/send.png';

/**
 * Gives the parent a way to change a draft it does not hold; Chat passes an empty text once a send
 * has succeeded.
 */
export interface ChatInputBarHandle {
  setContent(text: string): void;
}

export interface ChatInputBarProps {
  /**
   * Called by the camera icon; Chat passes its picture picker here.
   */
  _getAvatar: () => void;
  sendMsg: (text: string) => void;
  /**
   * Called when the field gains focus, to bring the newest messages back into view.
   */
  scrollToEnd: () => void;
  ref?: React.Ref<ChatInputBarHandle>;
}

/** The bar under the messages: camera, text field, send. Ending the editing sends the text. */
export function ChatInputBar({ _getAvatar, sendMsg, scrollToEnd, ref }: ChatInputBarProps) {
  const [text, setText] = useState('');
  // A state setter keeps its identity, so the handle can be made once with no dependencies.
  useImperativeHandle(ref, () => ({ setContent: setText }), []);
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={80}
      style={styles.bar}
    >
      <Pressable onPress={_getAvatar} testID="chat-camera" hitSlop={8}>
        <Image source={img_camera} style={styles.camera} />
      </Pressable>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="请输入"
        placeholderTextColor={palette.textMuted}
        returnKeyType="send"
        onFocus={scrollToEnd}
        // The browser has no end-of-editing event: losing focus (the send key blurs) sends.
        onBlur={() => sendMsg(text)}
        testID="chat-input"
      />
      <Pressable onPress={() => sendMsg(text)} testID="chat-send" hitSlop={8}>
        <Image source={img_send} style={styles.send} />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scaleSizeH(70),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: '#E5E5E5',
  },
  camera: { width: 22, height: 17 },
  input: {
    flex: 1,
    minHeight: 40,
    marginHorizontal: 12,
    paddingHorizontal: 15,
    borderRadius: 20,
    backgroundColor: '#EDEDED',
  },
  send: { width: 24, height: 24 },
});
