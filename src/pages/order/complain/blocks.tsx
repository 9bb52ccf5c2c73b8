/*
 * Small building blocks for the appeal screens: sections, headings, text rows, HTML titles, videos
 * and a picture grid. They are drawn from props alone and share one style sheet, whose basic text
 * style is also exported as `DESC` for texts nested by hand. Two of them read the window width, so
 * their sizes follow a rotation. Titles go through `htmlParagraphs` and video addresses through
 * `isHttpUrl` before they reach a component.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '@/components/Text';
import { Video } from '@/components/Video';
import type { AppealPicture } from '@/domain/orderAppeal';
import { isHttpUrl } from '@/utils/url';
import { setSpText } from '@/utils/scale';
import { htmlParagraphs } from './htmlText';
import { palette } from '@/app/theme';

/** A white section with a short yellow bar before its title. */
export function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionTitle}>
        <View style={styles.bar} />
        <Text style={styles.sectionText}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** A block heading with its 15 × 15 icon. */
export function Heading({
  icon,
  text,
  right,
}: {
  icon: ImageSourcePropType;
  text: string;
  /**
   * Pushed to the far edge by an automatic left margin, so it needs no width of its own.
   */
  right?: React.ReactNode;
}) {
  return (
    <View style={styles.heading}>
      <Image source={icon} style={styles.headingIcon} />
      <Text style={styles.headingText}>{text}</Text>
      {right ? <View style={styles.headingRight}>{right}</View> : null}
    </View>
  );
}

/** A numbered row: the number in its own column, the text wrapping beside it. */
export function NumberedRow({ number, children }: { number: string; children: React.ReactNode }) {
  // React Native allows bare text only inside a Text, so a string child is wrapped here. Other
  // children go in as they are and must bring their own Text.
  return (
    <View style={styles.row}>
      <Text style={styles.desc}>{number}</Text>
      <View style={styles.rowText}>
        {typeof children === 'string' ? <Text style={styles.desc}>{children}</Text> : children}
      </View>
    </View>
  );
}

/**
 * `style` comes last in the array, so it overrides the basic style; a caller can change just the
 * colour and keep size and line height.
 */
export function Desc({ children, style }: { children: React.ReactNode; style?: object }) {
  return <Text style={[styles.desc, style]}>{children}</Text>;
}

/** A task title given as HTML, as justified paragraphs. */
export function HtmlTitle({ html }: { html: string }) {
  // The 20 taken off below equals the 10 of padding on each side of a Section. The title
  // "<p>A&amp;B</p><p>C</p>" becomes the two texts "A&B" and "C"; a title with no text left gives
  // an empty view.
  const { width } = useWindowDimensions();
  return (
    <View style={{ width: width - 20 }} testID="appeal-title">
      {htmlParagraphs(html).map((p, i) => (
        <Text key={i} style={[styles.desc, styles.paragraph]}>
          {p}
        </Text>
      ))}
    </View>
  );
}

/** A video of the summary; only web addresses are played. */
export function SummaryVideo({ url, testID }: { url: string; testID?: string }) {
  // Only the player is dropped here; a heading above it belongs to the caller and stays.
  if (!isHttpUrl(url)) return null;
  return <Video videoUrl={{ uri: url }} style={styles.video} testID={testID} />;
}

/** The first six pictures, three to a row; a count above six shows over the last cell. */
export function PictureGrid({ pictures, count }: { pictures: AppealPicture[]; count: number }) {
  // At a width of 390 a side is 360 / 3 - 7 = 113, and three cells with two gaps of 10 take 359.
  // The total is always the width less 31, which fits between a Section's paddings.
  const { width } = useWindowDimensions();
  const side = (width - 30) / 3 - 7;
  // `count` is separate from the number of pictures given: 4 pictures with a count of 9 put "9张图"
  // over the fourth cell, while a count of 6 shows no label.
  const shown = pictures.slice(0, 6);
  return (
    <View style={styles.grid} testID="appeal-pictures">
      {shown.map((picture, i) => (
        <View
          key={i}
          style={[styles.cell, { width: side, height: side, marginRight: i % 3 === 2 ? 0 : 10 }]}
        >
          <Image source={{ uri: picture.url }} style={styles.picture} />
          {count > 6 && i === shown.length - 1 ? (
            <View style={styles.more} testID="appeal-picture-count">
              <Text style={styles.moreText}>{count}张图</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Must stand above the style sheet, which reads it while the module loads; a `const` read before
 * its line throws. The components above read it only when they render.
 */
export const DESC = { fontSize: setSpText(13), lineHeight: 20, color: palette.textMuted };

/**
 * The count overlay (`more`) is 105 square but capped at the cell: in a cell of 113 it leaves a
 * strip of 8 at the top and left, in a cell of 103 it covers everything.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: palette.surface,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingBottom: 12,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  bar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: palette.accent, marginRight: 6 },
  sectionText: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 6 },
  headingIcon: { width: 15, height: 15, marginRight: 6 },
  headingText: { fontSize: 14, color: palette.text },
  headingRight: { marginLeft: 'auto' },
  row: { flexDirection: 'row' },
  rowText: { flex: 1 },
  desc: DESC,
  paragraph: { lineHeight: 30, textAlign: 'justify' },
  video: { height: 180, borderRadius: 12, overflow: 'hidden', marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { borderRadius: 10, overflow: 'hidden', marginBottom: 15 },
  picture: { width: '100%', height: '100%' },
  more: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 105,
    height: 105,
    maxWidth: '100%',
    maxHeight: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.backdrop,
  },
  moreText: { color: palette.surface, fontSize: 16 },
});
