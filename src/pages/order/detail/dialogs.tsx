/*
 * Draws the pop-ups of the task detail screens: a dialog with a link, a yes/no question and the
 * coach mark. Both dialogs wrap their content in one shared modal box, which handles taps outside
 * it and the Android back button. Nothing here keeps state: visibility comes in through props and
 * each press goes out through a callback, so the owner decides when something closes. The coach
 * mark is not a modal but an absolutely positioned layer inside its parent.
 */
import React from 'react';
import { Image, Modal, Pressable, TouchableOpacity, View, StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import zhidao from '@/assets/task/zhidao.png';
import zhuyi from '@/assets/task/zhuyi.png';
import { setSpText } from '@/utils/scale';
import { LINK_BLUE, W } from './detailStyles';

interface BoxProps {
  visible: boolean;
  /**
   * Runs for a tap on the backdrop and for the system's close request, such as the Android back
   * button.
   */
  onClose: () => void;
  children: React.ReactNode;
  /**
   * The box takes this id and the backdrop the same id with "-backdrop"; without it neither has
   * one.
   */
  testID?: string;
}

/** A centred white box; a tap outside it closes it. */
function DialogBox({ visible, onClose, children, testID }: BoxProps) {
  // The inner Pressable with its empty handler claims taps on the box. Without it, a tap on the
  // question text would reach the backdrop's handler and close the dialog.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID={testID ? `${testID}-backdrop` : undefined}
      >
        <Pressable style={styles.box} onPress={() => undefined} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export interface TaskLinkDialogProps {
  visible: boolean;
  text: string;
  linkLabel: string;
  /**
   * Pressing the link calls this alone; the dialog stays up until the owner sets `visible` to
   * false.
   */
  onLink: () => void;
  onClose: () => void;
}

export function TaskLinkDialog({ visible, text, linkLabel, onLink, onClose }: TaskLinkDialogProps) {
  return (
    <DialogBox visible={visible} onClose={onClose} testID="task-link-dialog">
      <Text style={styles.question}>{text}</Text>
      <TouchableOpacity style={styles.linkBox} onPress={onLink} testID="task-link-dialog-link">
        <Text style={styles.link}>{linkLabel}</Text>
      </TouchableOpacity>
    </DialogBox>
  );
}

export interface ConfirmDialogProps {
  visible: boolean;
  question: string;
  /**
   * Also the answer given by a tap outside or the back button, so dismissing the question counts
   * as "否".
   */
  onNo: () => void;
  onYes: () => void;
  testID: string;
}

/** A question with "否" and "是". */
export function ConfirmDialog({ visible, question, onNo, onYes, testID }: ConfirmDialogProps) {
  return (
    <DialogBox visible={visible} onClose={onNo} testID={testID}>
      <Text style={styles.question}>{question}</Text>
      <View style={styles.answers}>
        <TouchableOpacity style={styles.answer} onPress={onNo} testID={`${testID}-no`}>
          <Text style={styles.answerText}>否</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity style={styles.answer} onPress={onYes} testID={`${testID}-yes`}>
          <Text style={styles.answerText}>是</Text>
        </TouchableOpacity>
      </View>
    </DialogBox>
  );
}

/** The coach mark's dark layer over the detail area: the illustration `top` below its top. */
export function TaskCoachMark({ top, onClose }: { top: number; onClose: () => void }) {
  // A `top` below zero is raised to 0: -20 gives a margin of 0, while 60 stays 60. The dark area
  // itself has no press handler, so the image button is the one way to close the mark from here.
  return (
    <View style={styles.coachLayer} testID="coach-mark">
      <Image source={zhuyi} style={[styles.illustration, { marginTop: Math.max(0, top) }]} />
      <TouchableOpacity onPress={onClose} testID="coach-mark-close">
        <Image source={zhidao} style={styles.understood} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The illustration keeps its 423 to 404 proportions at every width: with W at 453 it is 423 wide
 * and 404 high. The coach layer has a fixed height of 2000, so it does not depend on how tall its
 * parent is.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: W - 76, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  question: {
    fontSize: setSpText(15),
    color: '#333',
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  linkBox: {
    marginHorizontal: 20,
    marginBottom: 24,
    backgroundColor: '#F2F2F2',
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  link: { color: LINK_BLUE, fontSize: setSpText(14) },
  answers: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  answer: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  answerText: { color: LINK_BLUE, fontSize: setSpText(15) },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  coachLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    zIndex: 10,
  },
  illustration: { width: W - 30, height: ((W - 30) * 404) / 423 },
  understood: { width: 258, height: 119 },
});
