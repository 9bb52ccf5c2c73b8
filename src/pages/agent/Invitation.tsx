/*
 * Loads the agent's invitation and shows it as a poster over a dimmed backdrop; saving captures
 * that poster, uploads it and stores the file at the returned address in the photo album. Nothing
 * is drawn until the query succeeds, and a refused query closes the overlay. The save is a chain
 * in which a step runs only after the one before it has succeeded. The `closed` ref is shared by
 * the close button, the refusal, the save and unmounting, so `pop` runs at most once.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Alert, Image, Pressable, StyleSheet, View } from 'react-native';
import { SystemApi, UserApi, handleReply } from '@/api';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { mediaSaver } from '@/platform/mediaSaver';
import { openExternal } from '@/platform/openExternal';
import { viewCapture } from '@/platform/viewCapture';
import { pop } from '@/router/navigation';
import { isHttpUrl } from '@/utils/url';
import { log } from '@/utils/logger';
import { textOf } from '@/utils/loose';
import { showCentred } from './toasts';

/**
 * The fields are held as text whatever the reply carried: `textOf` turns an id of 7 into "7",
 * drawn as "ID:7".
 */
interface Info {
  img: string;
  url: string;
  id: string;
}

/** The agent's invitation poster, saved to the album through the back end's copy. */
export default function Invitation() {
  const [info, setInfo] = useState<Info | null>(null);
  // The view to capture. Its `collapsable={false}` keeps Android from flattening it away, which
  // would leave no native view behind this ref.
  const poster = useRef<View>(null);
  /** The overlay closes once: by the close image or by the first save that ends. */
  const closed = useRef(false);

  const close = () => {
    // A ref changes at once, while state would wait for the next render, so two calls in a row
    // cannot both get past this line.
    if (closed.current) return;
    closed.current = true;
    pop();
  };

  // As an effect event it may use `close` without being a dependency, so the effect below runs on
  // mount and not after each render.
  const onOpen = useEffectEvent(() => {
    void handleReply(UserApi.GetInvitationInfo({}), {
      onSuccess: reply =>
        setInfo({
          img: textOf(reply.data?.img),
          url: textOf(reply.data?.url),
          id: textOf(reply.data?.id),
        }),
      onRefused: () => close(),
    });
  });
  useEffect(() => {
    onOpen();
    // Leaving the screen in another way also counts as closed, so a reply or save that ends later
    // cannot pop the scene underneath.
    return () => {
      closed.current = true;
    };
  }, []);

  const openLink = async () => {
    const url = info?.url ?? '';
    // The scheme is tested first, so the system is asked only about http links;
    // `javascript:alert(1)` goes straight to the message.
    if (isHttpUrl(url) && (await openExternal.canOpen(url))) await openExternal.open(url);
    else showCentred('外链地址不正确！！');
  };

  const save = async () => {
    let captured: string;
    try {
      // Only the poster view is captured; the card's title and the save button lie outside it and
      // stay out of the picture.
      captured = await viewCapture.captureJpeg(poster.current);
    } catch (error) {
      Alert.alert(error instanceof Error ? error.message : String(error));
      return;
    }
    // Filled by `onSuccess` during the await, and used only once the outcome is known to be a
    // success.
    let domain = '';
    const uploaded = await handleReply(
      SystemApi.Upload({ file: { uri: captured, type: 'image/jpeg', name: 'pic.jpg' } }),
      { onSuccess: reply => (domain = textOf(recordData(reply.data).domain)) },
    );
    if (uploaded !== 'success') return;
    // A refusal ends the save quietly and leaves the overlay open, so the user can press again.
    if (!(await mediaSaver.requestPermission())) return;
    try {
      await mediaSaver.save(domain, 'photo');
    } catch (error) {
      log('poster save failed', error instanceof Error ? error.message : String(error));
      return;
    }
    // The overlay may have closed during the awaits, by the button or by a parallel save. The
    // picture is then already in the album, but the toast and `pop` are skipped.
    if (closed.current) return;
    showCentred('保存成功！');
    close();
  };

  if (!info) return null;
  return (
    <View style={styles.backdrop} testID="invitation">
      <View style={styles.box}>
        <View style={styles.card}>
          <Text style={styles.title}>邀请好友</Text>
          <View ref={poster} collapsable={false} style={styles.poster} testID="invitation-poster">
            <Text style={styles.headline}>邀请好友加入Velmora</Text>
            <Text style={styles.small}>属于你的小V时代已经到来</Text>
            <View style={styles.qrBox}>
              {info.img !== '' && isHttpUrl(info.img) ? (
                <Pressable onLongPress={() => void openLink()} testID="invitation-qr">
                  <Image source={{ uri: info.img }} style={styles.qr} />
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.small}>长按识别二维码进行注册</Text>
            <Text style={styles.id} testID="invitation-id">
              ID:{info.id}
            </Text>
          </View>
          <Button
            label="生成海报保存到相册"
            onPress={() => void save()}
            btnStyle={styles.save}
            labelStyle={styles.saveText}
            testID="invitation-save"
          />
        </View>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          testID="invitation-close"
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Reply data that is null or a bare value becomes an empty record, so reading `domain` from it
 * cannot throw.
 */
const recordData = (data: unknown): Record<string, unknown> =>
  data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};

/**
 * Some sizes depend on each other: `qrBox` is 158 wide with a padding of 10 on each side, which
 * leaves the 138 of `qr`. The box keeps its size without a picture, so the lines below it do not
 * move. The save button's radius of 19 is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  box: { height: 555 },
  card: {
    height: 460,
    borderRadius: 13,
    backgroundColor: '#FF9F1C',
    alignItems: 'center',
    padding: 16,
  },
  title: { color: '#fff', fontSize: 37, fontWeight: '500', marginBottom: 10 },
  poster: {
    height: 310,
    alignSelf: 'stretch',
    borderRadius: 13,
    backgroundColor: '#FFF6E0',
    alignItems: 'center',
    paddingTop: 12,
  },
  headline: { fontSize: 19, color: '#333' },
  small: { fontSize: 11, color: '#666', marginTop: 4 },
  qrBox: { width: 158, height: 158, padding: 10 },
  qr: { width: 138, height: 138 },
  id: { fontSize: 17, fontWeight: '500', color: '#333' },
  save: {
    alignSelf: 'stretch',
    height: 38,
    borderRadius: 19,
    backgroundColor: '#3A3A3A',
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: 15 },
  close: {
    alignSelf: 'center',
    marginTop: 30,
    width: 35,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#fff',
  },
  closeText: { color: '#fff', fontSize: 18 },
});
