/*
 * Holds a text and an optional picture, and sends the picture off as soon as it is chosen rather
 * than on publishing. Choosing runs through a chain of callbacks: the picker hands over a file,
 * the upload reply gives an address, and measuring that address gives the preview size. Each late
 * step checks that the screen still exists before it touches state. Publishing looks at the text
 * alone, shows a toast and goes back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import uploadIcon from '@/assets/order/picture.png';
import { SystemApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { Button } from '@/components/Button';
import { Form } from '@/components/Form';
import { HeaderBand } from '@/components/HeaderBand';
import { Text, TextInput } from '@/components/Text';
import { fitPreview } from '@/domain/orderAppeal';
import { pop, push } from '@/router/navigation';
import { recordOf, textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';
import { pickedFile } from '../profile/Ucenter';
import { showCentred } from '../toasts';

export const EMPTY_ARTICLE = '文章内容不能为空！';
export const PUBLISHED = '发布成功，等待管理员审核！';

/**
 * One article: a text and at most one picture. The picture is uploaded; the article itself is
 * confirmed on the device only (the back end has no operation for it).
 */
export default function PublishArticle() {
  const [text, setText] = useState('');
  // The uploaded picture's address, with '' for none. It also chooses between upload box and
  // frame: once set, the box is gone and with it the way to start another choice.
  const [picture, setPicture] = useState('');
  // Null until the picture has been measured. Until then the frame is drawn empty, since a remote
  // image has no size of its own in React Native.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A ref and not state, because the upload and measuring callbacks outlive the render that
  // created them and must see the current value.
  const alive = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup belongs to leaving the screen, not to renders
      // in between.
      alive.current = false;
    },
    [],
  );

  const choose = () => {
    Keyboard.dismiss();
    push('ImagePicker', {
      img_type: 'file',
      cropping: false,
      // Called by the picker scene, which lies over this one, so the form and its text stay
      // mounted meanwhile.
      onSelect: result => {
        const file = pickedFile(result);
        // A result without a usable file ends here, with nothing uploaded and the box still open
        // for another try.
        if (!file) return;
        void handleReply(SystemApi.Upload({ file }), {
          onSuccess: reply => {
            const domain = textOf(recordOf(reply.data).domain);
            // An empty address would leave `picture` at '' anyway; stopping here also avoids
            // measuring it.
            if (!alive.current || domain === '') return;
            // Set ahead of the measuring, so the frame replaces the upload box at once and the
            // image follows. If measuring fails, the frame stays empty.
            setPicture(domain);
            Image.getSize(
              domain,
              (w, h) => {
                // Fits the longer side to 92: a 300 × 150 picture gets 92 × 46. A null result
                // leaves the size unset.
                const fitted = fitPreview(w, h, 92);
                if (alive.current && fitted) setSize(fitted);
              },
              () => undefined,
            );
          },
        });
      },
    });
  };

  const publish = () => {
    // Compared without trimming, so a text of spaces goes through.
    if (text === '') {
      showCentred(EMPTY_ARTICLE);
      return;
    }
    showCentred(PUBLISHED);
    // Leaves just after the press handler has returned, with the toast already requested.
    setTimeout(pop, 1);
  };

  return (
    <View style={styles.page} testID="publish-article">
      <HeaderBand title="发布文章" background={palette.accent} />
      <Form extraH={-50}>
        <View style={styles.titleRow}>
          <View style={styles.bar} />
          <Text style={styles.title}>文章内容</Text>
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="请输入..."
          placeholderTextColor={palette.textMuted}
          multiline
          style={styles.text}
          testID="publish-text"
        />
        {picture ? (
          <View style={styles.frame} testID="publish-picture">
            {size ? <Image source={{ uri: picture }} style={size} /> : null}
          </View>
        ) : (
          <TouchableOpacity style={styles.box} onPress={choose} testID="publish-upload">
            <Image source={uploadIcon} style={styles.icon} />
            <Text style={styles.caption}>上传图片</Text>
          </TouchableOpacity>
        )}
        <Text style={styles.note}>说明：请确认上传图片包含发布的文章内容或者与文章内容有关。</Text>
        <Button
          label="发布"
          onPress={publish}
          btnStyle={styles.submit}
          labelStyle={styles.submitLabel}
          testID="publish-submit"
        />
      </Form>
    </View>
  );
}

/**
 * The frame is 93 square, so a preview of at most 92 fits inside it, and it takes nearly the same
 * room as the 92 upload box it replaces.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  titleRow: { flexDirection: 'row', alignItems: 'center', margin: 15 },
  bar: { width: 3, height: 14, backgroundColor: '#FFC40F', marginRight: 6 },
  title: { fontSize: setSpText(15), fontWeight: 'bold', color: palette.text },
  text: {
    minHeight: 188,
    marginHorizontal: 15,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: setSpText(14),
    color: palette.text,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  box: {
    width: 92,
    height: 92,
    margin: 15,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 34, height: 29 },
  caption: { marginTop: 6, fontSize: setSpText(12), color: palette.textMuted },
  frame: { width: 93, height: 93, margin: 15, alignItems: 'center', justifyContent: 'center' },
  note: { marginHorizontal: 15, fontSize: setSpText(12), color: palette.textMuted, lineHeight: 18 },
  submit: {
    marginHorizontal: 15,
    marginVertical: 25,
    height: 45,
    borderWidth: 0,
    borderRadius: 6,
    backgroundColor: palette.accent,
  },
  submitLabel: { fontSize: setSpText(15), color: palette.text },
});
