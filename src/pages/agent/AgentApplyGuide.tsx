/*
 * Draws a long scrolling poster with four promotional panels over a coloured background, each with
 * a button that opens the `AgentApply` page. The panels come from one constant table and are
 * placed by their index and three fixed measures, while the size of the background follows the
 * window width. Nothing is loaded or stored here.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { push } from '@/router/navigation';

/**
 * Each entry becomes one panel, and its index sets both position and orientation, so reordering
 * entries moves them and can flip their side. The line texts serve as React keys and must differ
 * within an entry.
 */
const BLOCKS = [
  { icon: '✎', lines: ['微分销签约进行时', '加入我们宅在家也能实现经济独立'] },
  { icon: '￥', lines: ['开通代理无需任何费用', '提现没有抽佣，没有门槛'] },
  {
    icon: '↺',
    lines: ['通过自己分享的邀请码进入平台的会员永久有效。', '会员创造收益都有代理的分成。'],
  },
  {
    icon: '▣',
    lines: [
      '独有的分销模式,让你的每一笔收益有据可查。',
      '独有的人员管理系统，让你进来的每个人都实时掌握。',
    ],
  },
] as const;

/**
 * Height of the background per unit of width: a window 400 wide gives a height of 1381. The panels
 * are positioned absolutely and add nothing to the height, so this ratio alone makes the room to
 * scroll to them.
 */
const PAGE_RATIO = 3.4525;
/**
 * Distance from the top of the background to the first panel. With the two measures below, the
 * panels start at 590, 765, 940 and 1115.
 */
const FIRST_BLOCK = 590;
const BLOCK_HEIGHT = 105;
const BLOCK_GAP = 70;

/** The promotional tab of a member who has not applied yet. */
export default function AgentApplyGuide() {
  // The hook renders again when the window size changes, so panels and background follow a
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="agent-apply-guide">
      <HeaderBand title="代理申请" showLeft={false} background={palette.accent} />
      <ScrollView>
        <View style={[styles.background, { width, height: width * PAGE_RATIO }]}>
          {BLOCKS.map((block, i) => {
            // Indexes 1 and 3 put the icon on the left and the texts on the right, so the panels
            // alternate sides down the page.
            const mirrored = i % 2 === 1;
            return (
              <View
                key={i}
                style={[
                  styles.block,
                  { width: width - 30, top: FIRST_BLOCK + i * (BLOCK_HEIGHT + BLOCK_GAP) },
                  mirrored && styles.mirrored,
                ]}
              >
                <View style={[styles.texts, mirrored && styles.textsRight]}>
                  {block.lines.map(line => (
                    <View key={line} style={[styles.line, mirrored && styles.lineRight]}>
                      <View style={styles.dot} />
                      <Text style={[styles.lineText, mirrored && styles.right]}>{line}</Text>
                    </View>
                  ))}
                  <Pressable
                    style={styles.apply}
                    onPress={() => push('AgentApply')}
                    accessibilityRole="button"
                    testID={`agent-guide-apply-${i + 1}`}
                  >
                    <Text style={styles.applyText}>立即申请</Text>
                  </Pressable>
                </View>
                <Text style={styles.icon}>{block.icon}</Text>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  background: { backgroundColor: '#FFE7A3' },
  block: {
    position: 'absolute',
    left: 15,
    height: BLOCK_HEIGHT,
    borderRadius: 10,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  mirrored: { flexDirection: 'row-reverse' },
  texts: { flex: 1 },
  textsRight: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  lineRight: { flexDirection: 'row-reverse' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#ED7400', marginHorizontal: 4 },
  lineText: { fontSize: 12, color: palette.text, flexShrink: 1 },
  right: { textAlign: 'right' },
  apply: {
    width: 90,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#ED7400',
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#fff', fontSize: 12 },
  icon: { fontSize: 40, color: '#ED7400', marginHorizontal: 10 },
});
