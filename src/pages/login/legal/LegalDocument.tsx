/*
 * Lays out a legal text as a header, a centred title and a scrolling list of blocks. The caller
 * supplies the blocks in reading order, and each is drawn as a bold line or an ordinary paragraph
 * depending on its `bold` flag. Paragraphs get a leading line break, which sets them apart from
 * the text above; bold lines do not.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Header } from '@/components/Header';
import { HEADER_INSET } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';
import type { LegalBlock } from './texts';
import { palette } from '@/app/theme';

export interface LegalDocumentProps {
  /** The header title. */
  header: string;
  /** The document title under the header. */
  title: string;
  /**
   * Array positions serve as React keys, which suits lists that do not change while shown.
   * `centred` has an effect only together with `bold`.
   */
  blocks: LegalBlock[];
  /**
   * Also the prefix for the inner ids: 'legal-UserAgreement' gives 'legal-UserAgreement-scroll'
   * and 'legal-UserAgreement-title'.
   */
  testID?: string;
}

/** A fixed legal text: header with back arrow, the document title, paragraphs and bold lines. */
export function LegalDocument({ header, title, blocks, testID = 'legal' }: LegalDocumentProps) {
  return (
    <View style={legalStyles.page} testID={testID}>
      <Header title={header} titleStyle={styles.headerTitle} />
      <ScrollView showsVerticalScrollIndicator={false} testID={`${testID}-scroll`}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
        {blocks.map((block, i) =>
          block.bold ? (
            <Text key={i} style={[styles.bold, block.centred ? styles.centred : null]}>
              {block.text}
            </Text>
          ) : (
            <Text key={i} style={styles.paragraph}>
              {`\n${block.text}`}
            </Text>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Exported so that `AgreeMent` can share the same margins and background without using this
 * component.
 */
export const legalStyles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: scaleSizeW(20),
    paddingTop: HEADER_INSET.standard,
    paddingBottom: scaleSizeH(40),
    backgroundColor: palette.pageBackground,
  },
});

const styles = StyleSheet.create({
  headerTitle: { fontSize: setSpText(14), fontWeight: '500', color: palette.text },
  title: {
    marginTop: 20,
    fontSize: setSpText(12),
    fontWeight: '500',
    lineHeight: 16,
    textAlign: 'center',
    color: palette.text,
  },
  paragraph: {
    fontSize: setSpText(12),
    lineHeight: 18,
    letterSpacing: 2,
    textAlign: 'left',
    color: palette.textSecondary,
  },
  bold: { fontSize: setSpText(12), fontWeight: '500', lineHeight: 18, color: palette.text },
  centred: { textAlign: 'center', marginTop: 20 },
});
