/*
 * Shows one system message, handed over as a scene parameter, and opens its links outside the
 * screen. `RichText` draws the HTML and passes a pressed link to `openMessageLink`, which filters
 * the address first.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { RichText } from '@/components/RichText';
import { openExternal } from '@/platform/openExternal';
import { useSceneParams } from '@/router/useSceneParams';
import { httpUrl } from '@/utils/url';
import { textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';

/** A link of the message opens only when it is an http(s) address. */
export function openMessageLink(href: string): void {
  const url = httpUrl(href);
  if (url) void openExternal.open(url).catch(() => undefined);
}

/** A system message in full: its HTML drawn as text, without scripts. */
export default function SystemMsgDetail() {
  // The list passes the whole row, so nothing is requested here. The `item?.` reads below tolerate
  // a missing item.
  const { item } = useSceneParams('SystemMsgDetail');
  return (
    <View style={styles.page} testID="system-msg-detail">
      <HeaderBand title={textOf(item?.type_text)} background={palette.accent} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <RichText
          html={textOf(item?.content)}
          textStyle={styles.text}
          paragraphStyle={styles.paragraph}
          linkStyle={styles.link}
          onLink={openMessageLink}
          testID="system-msg-content"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  scroll: { padding: 15 },
  text: { fontSize: setSpText(14), color: palette.text, lineHeight: 22 },
  paragraph: { marginBottom: 10 },
  link: { color: palette.link, textDecorationLine: 'underline' },
});
