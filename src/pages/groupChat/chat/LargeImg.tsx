/*
 * Shows the pictures of a chat in a modal pager. The message list and the tapped row's index come
 * from the route, picturePages turns them into addresses and a first page, and viewable blanks an
 * address that may not be drawn. A tap or the system's back action closes it.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { pop } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { httpUrl, urlParts } from '@/utils/url';
import { picturePages } from '../chatRules';
import { FullImage } from './FullImage';

/** http(s), or a file of this device (a picture sent from here). */
const viewable = (uri: string): string => {
  const scheme = urlParts(uri)?.scheme;
  // For an empty address FullImage asks for no size and, starting from height 0 here, takes no
  // space.
  return httpUrl(uri) ?? (scheme === 'file' || scheme === 'blob' ? uri : '');
};

/** Overlay: the chat's pictures at the window width, one page each, from the tapped one. */
export default function LargeImg() {
  const { list, index } = useSceneParams('LargeImg');
  const { width, height } = useWindowDimensions();
  // Keeps the width of the first render, so page offsets stay valid when the window changes: at
  // 400, page 2 begins at 800 throughout.
  const [pageWidth] = useState(width);
  const { pages, start } = useMemo(
    () => picturePages(Array.isArray(list) ? list : [], Number(index) || 0),
    [list, index],
  );
  const [visible, setVisible] = useState(true);
  // Hides the modal at once, then takes its route off the stack.
  const close = () => {
    setVisible(false);
    pop();
  };
  return (
    <Modal visible={visible} transparent onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="large-img">
        <FlatList
          horizontal
          pagingEnabled
          data={pages}
          initialScrollIndex={start}
          getItemLayout={(_d, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_uri, i) => String(i)}
          renderItem={({ item, index: page }) => (
            <View style={[styles.page, { width: pageWidth, height }]}>
              <Pressable onPress={close} testID={`large-img-page-${page}`}>
                <FullImage uri={viewable(item)} width={pageWidth} initialHeight={0} />
              </Pressable>
            </View>
          )}
        />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
