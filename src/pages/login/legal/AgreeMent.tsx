/*
 * Shows the registration agreement as a title and two long text blocks in a scroll view. It
 * borrows the page frame from `legalStyles` but not the block layout of `LegalDocument`, because
 * `plainParagraphs` has already merged the headings into the text.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { setSpText } from '@/utils/scale';
import { legalStyles } from './LegalDocument';
import { plainParagraphs, registrationAgreement } from './texts';
import { palette } from '@/app/theme';

/**
 * The limit applies to each of the two paragraphs separately; text beyond it is cut with an
 * ellipsis at the end.
 */
const MAX_LINES = 285;
const paragraphs = plainParagraphs(registrationAgreement);

/** The registration agreement in a plainer layout: two paragraphs with the headings in the text. */
export default function AgreeMent() {
  return (
    <View style={legalStyles.page} testID="legal-AgreeMent">
      <Header title="用户协议" titleStyle={styles.headerTitle} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <Text style={styles.title} testID="legal-AgreeMent-title">
          Velmora媒体开放平台注册协议
        </Text>
        {paragraphs.map((text, i) => (
          <Text key={i} style={styles.paragraph} numberOfLines={MAX_LINES} ellipsizeMode="tail">
            {`\n${text}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  headerTitle: { fontSize: setSpText(16), fontWeight: '500', color: palette.text },
  title: {
    marginTop: 20,
    fontSize: setSpText(17),
    fontWeight: '600',
    textAlign: 'center',
    color: palette.text,
  },
  paragraph: { fontSize: setSpText(12), lineHeight: 19, color: palette.textSecondary },
});
