/*
 * Draws a modal dialog whose visibility is held in its own state rather than in a prop. The parent
 * reaches that state through the ref handle, while backdrop presses and the platform's close
 * request share one function that may decline to close.
 */
import React, { useImperativeHandle, useState } from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import closeImage from '@/assets/Message/close.png';
import { Button } from './Button';
import { Text } from './Text';

export interface MessageHandle {
  open(): void;
  close(): void;
}

export interface MessageProps {
  ref?: React.Ref<MessageHandle>;
  title?: string;
  content?: string;
  /**
   * Replaces the `content` text when given; `content` and `contentTextStyle` are then unused.
   */
  renderContent?: () => React.ReactNode;
  contentTextStyle?: StyleProp<TextStyle>;
  /** The card's picture, drawn as its background. */
  imgSrc?: ImageSourcePropType;
  /**
   * Applied to the card itself, while `modalStyle` goes to the box around the card and the close
   * image.
   */
  contentStyle?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  position?: 'center' | 'top' | 'bottom';
  /** When not empty, a button with this label is drawn in the card. */
  btnTitle?: string;
  onPress?: (event: GestureResponderEvent) => void;
  isShowClose?: boolean;
  /**
   * Called for presses on the close image only; hiding by the backdrop or the handle does not call
   * it.
   */
  onClose?: (event: GestureResponderEvent) => void;
  closeBtnStyle?: StyleProp<ViewStyle>;
  /**
   * When false, the system's close request (the Android back button) is ignored too, leaving
   * `close` on the handle as the way to hide the dialog.
   */
  backdropPressToClose?: boolean;
  /**
   * Also the prefix of the inner ids: "message" gives "message-backdrop", "message-close" and
   * "message-button".
   */
  testID?: string;
}

/**
 * The backdrop lays out its children in a column, so `justifyContent` moves the card vertically:
 * "bottom" becomes "flex-end".
 */
const JUSTIFY = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/**
 * A dialog card over a dimmed screen, shown and hidden through its handle. Its button and close
 * image only report presses; the caller decides whether the dialog closes.
 */
export function Message({
  ref,
  title,
  content,
  renderContent,
  contentTextStyle,
  imgSrc,
  contentStyle,
  modalStyle,
  position = 'center',
  btnTitle,
  onPress,
  isShowClose = false,
  onClose,
  closeBtnStyle,
  backdropPressToClose = true,
  testID = 'message',
}: MessageProps) {
  const [visible, setVisible] = useState(false);
  // The empty dependency list keeps one handle for the life of the component; that works because
  // the state setter never changes.
  useImperativeHandle(
    ref,
    () => ({ open: () => setVisible(true), close: () => setVisible(false) }),
    [],
  );
  const dismiss = () => {
    if (backdropPressToClose) setVisible(false);
  };

  // The pressable backdrop is a sibling placed before the box, not its parent: the box lies over
  // it, and a tap on the card does not bubble into `dismiss`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss}>
      <View style={[styles.backdrop, { justifyContent: JUSTIFY[position] ?? 'center' }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.box, modalStyle]} testID={testID}>
          {isShowClose ? (
            <TouchableOpacity
              style={[styles.close, closeBtnStyle]}
              onPress={onClose}
              accessibilityRole="button"
              testID={`${testID}-close`}
            >
              <Image source={closeImage} style={styles.closeImage} />
            </TouchableOpacity>
          ) : null}
          <ImageBackground
            source={imgSrc}
            style={[styles.card, contentStyle]}
            imageStyle={styles.cardImage}
          >
            <Text style={styles.title}>{title}</Text>
            {typeof renderContent === 'function' ? (
              renderContent()
            ) : (
              <Text style={[styles.content, contentTextStyle]}>{content}</Text>
            )}
            {btnTitle ? (
              <Button
                label={btnTitle}
                btnStyle={styles.button}
                labelStyle={styles.buttonLabel}
                onPress={onPress}
                testID={`${testID}-button`}
              />
            ) : null}
          </ImageBackground>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Leaves 38 on each side: a window 390 wide gives a card of 314. It is computed once when the
 * module loads, so later window size changes do not alter it.
 */
const CARD_WIDTH = Dimensions.get('window').width - 38 * 2;

/**
 * The card has a fixed height and clips what runs past it, so taller content needs a height given
 * through `contentStyle`.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: CARD_WIDTH },
  close: { alignSelf: 'flex-end', marginBottom: 10 },
  closeImage: { width: 26, height: 26 },
  card: { width: CARD_WIDTH, height: 195, borderRadius: 10, overflow: 'hidden' },
  cardImage: { borderRadius: 10 },
  title: {
    marginTop: 111,
    fontSize: 19,
    color: '#323232',
    fontWeight: '600',
    textAlign: 'center',
  },
  content: { fontSize: 12, color: '#666', textAlign: 'center', marginBottom: 18 },
  button: {
    position: 'absolute',
    left: 35,
    right: 35,
    bottom: 27,
    height: 40,
    borderRadius: 20,
    borderWidth: 0,
    backgroundColor: '#FFC40F',
  },
  buttonLabel: { color: '#333', fontSize: 16 },
});
