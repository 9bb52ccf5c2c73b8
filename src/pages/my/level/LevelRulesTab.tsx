/*
 * Renders a static explanation of the star index: two paragraphs, a heading, and a timeline of
 * cards, one for each dimension. The texts live in the CARDS table and the component maps over it,
 * so wording changes need no change to the layout. Nothing is loaded and no state is kept.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import point from '@/assets/level/point.png';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import { setSpText } from '@/utils/scale';

/**
 * An em space that indents the first line of a paragraph. It is inserted as an expression because
 * JSX drops the line breaks and indentation around literal text.
 */
const EM = '\u2003';

/**
 * The label is also the React key of its card, and each way is the key of its line, so labels must
 * be unique in the table and ways within one card. color tints the numbers in front of the ways
 * and nothing else on the card.
 */
interface Card {
  label: string;
  description: string;
  ways: string[];
  color: string;
}

/**
 * Shared by the 原创度 and 健康度 cards; an edit here changes both.
 */
const QUALITY_WAYS = [
  '坚持原创，自己创作内容，不搬运、不抄袭；',
  '手动发布内容，不使用链接抓取的方式发布；',
  '申请Quorvel原创资质或其他Quorvel官方扶持。',
];

/**
 * Shown from top to bottom in this order. The numbers before the ways are added while rendering,
 * so they do not belong in the texts.
 */
const CARDS: Card[] = [
  {
    label: '成长度',
    description:
      '根据作者的接单活跃度计算：每获得1元收益，积分提升1分；接单越多，成长度越高，提现手续费率越低。',
    ways: ['保持接单热情。'],
    color: palette.text,
  },
  {
    label: '专业度',
    description: '授权账号在所属领域内容的专业性与深度。',
    ways: [
      '经作者同意，分析入驻时授权昵称账号发布的内容，越贴近所属领域，专业度越高；',
      '获得并展示平台的专业资质标识，更易被推荐给客户，收益更高。',
    ],
    color: '#8B1A1A',
  },
  {
    label: '活跃度',
    description: '授权账号发布内容的勤奋程度。',
    ways: ['每日更新；', '更新数量越多，额外加分越多。'],
    color: '#1E6FD9',
  },
  {
    label: '原创度',
    description: '授权账号内容的原创程度。',
    ways: QUALITY_WAYS,
    color: '#8B5A2B',
  },
  {
    label: '健康度',
    description: 'Quorvel账号的接单质量：文章越优质，读者越愿意点击和阅读，健康度越高。',
    ways: QUALITY_WAYS,
    color: '#2E8B57',
  },
];

/** The explanation of the star index. */
export function LevelRulesTab() {
  // Each item pairs a rail, holding a dot and a line, with its card. With five cards, i < 4 draws
  // the line for the first four, so the timeline ends at the last dot. Ways are numbered only when
  // there are several: the single way of 成长度 stands bare, while the two of 专业度 get '1. ' and '2.
  // '.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="level-rules">
      <Text style={styles.paragraph}>
        {EM}
        Quorvel账号指数是衡量账号是否值得推荐的标准，根据授权账号创作的内容及客户对作者接单情况的评价，从
        <Text style={styles.bold}>健康度、原创度、活跃度、专业度、成长度</Text>
        五个维度计算得出。指数是账号质量的衡量标准，也是一段时间内账号综合表现的体现。
      </Text>
      <Text style={styles.paragraph}>
        {EM}
        其中成长度根据作者的接单活跃度评分；健康度、原创度、活跃度和专业度根据授权账号的接单数量及内容，由机器客观评定。
      </Text>
      <View style={styles.section}>
        <Text style={styles.watermark}>HOW TO IMPROVE</Text>
        <Text style={styles.sectionTitle}>如何提升星级指数</Text>
        <View style={styles.sectionBar} />
      </View>
      {CARDS.map((card, i) => (
        <View key={card.label} style={styles.item}>
          <View style={styles.rail}>
            <Image source={point} style={styles.point} />
            {i < CARDS.length - 1 ? <View style={styles.line} /> : null}
          </View>
          <View style={styles.card}>
            <View style={styles.label}>
              <Text style={styles.labelText}>{card.label}</Text>
            </View>
            <Text style={styles.description}>{card.description}</Text>
            <View style={styles.rule} />
            <Text style={styles.waysTitle}>提高方式：</Text>
            {card.ways.map((way, n) => (
              <Text key={way} style={styles.way}>
                {card.ways.length > 1 ? (
                  <Text style={[styles.number, { color: card.color }]}>{`${n + 1}. `}</Text>
                ) : null}
                {way}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The row stretches the rail to the full height of its item, including the card's 12 bottom
 * margin, and the line's flex: 1 fills what is left below the dot. Moving that margin to the item
 * would break the line between cards. The watermark is positioned absolutely, so it takes no room,
 * and it lies behind the title because it is rendered before it.
 */
const styles = StyleSheet.create({
  scroll: { padding: 15, paddingBottom: 30 },
  paragraph: {
    fontSize: setSpText(13),
    color: palette.textSecondary,
    lineHeight: 22,
    marginBottom: 8,
  },
  bold: { fontWeight: 'bold', color: palette.text },
  section: { alignItems: 'center', marginVertical: 15 },
  watermark: {
    position: 'absolute',
    top: -6,
    fontSize: setSpText(26),
    fontWeight: 'bold',
    color: 'rgba(0,0,0,0.04)',
  },
  sectionTitle: { fontSize: setSpText(16), fontWeight: 'bold', color: palette.text },
  sectionBar: { width: 30, height: 3, marginTop: 6, backgroundColor: palette.accent },
  item: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  point: { width: 12, height: 12, marginTop: 14 },
  line: { flex: 1, width: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  card: {
    flex: 1,
    marginLeft: 8,
    marginBottom: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.surface,
  },
  label: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: palette.accent,
  },
  labelText: { fontSize: setSpText(13), fontWeight: 'bold', color: palette.text },
  description: {
    marginTop: 8,
    fontSize: setSpText(13),
    color: palette.textSecondary,
    lineHeight: 20,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: 8 },
  waysTitle: { fontSize: setSpText(13), color: palette.textMuted },
  way: { marginTop: 4, fontSize: setSpText(13), color: palette.textSecondary, lineHeight: 20 },
  number: { fontWeight: 'bold' },
});
