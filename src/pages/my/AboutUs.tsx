/*
 * Renders the about page from fixed texts, a version string read from the device module, and a
 * table of legal documents. Each table entry becomes a row whose scene key serves at once as React
 * key, navigation target and test id. The update check is not run by the page itself: the button
 * reaches the dialog at the bottom of the tree through a ref. The page keeps no state, so nothing
 * here causes a second render.
 */
import React, { useRef } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';
import logo from '@/assets/about/logo.png';
import { AppUpdateDialog, type AppUpdateDialogHandle } from '@/components/AppUpdateDialog';
import { Button } from '@/components/Button';
import { CellButton } from '@/components/CellButton';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { palette, theme } from '@/app/theme';
import { deviceInfo } from '@/platform/deviceInfo';
import { push } from '@/router/navigation';
import type { MainParams } from '@/router/routes';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';

// The operator's filing and licence numbers: placeholders until the operator supplies them.
const ICP_FILING = 'ICP备案号（待运营方提供）';
const TELECOM_LICENCE = '（待运营方提供）';

/**
 * Picking the names out of `MainParams` ties them to the router's own list: a scene renamed or
 * removed there fails to compile here, and a table entry cannot name a scene outside this union.
 */
type DocumentKey = keyof Pick<
  MainParams,
  'UserInfoProtect' | 'DeclarationDetails' | 'UserAgreement' | 'IntellectualPropertyStatement'
>;

/**
 * The order here is the order on screen. The render compares each index with the table's length to
 * draw dividers: of four rows, indexes 0 to 2 get a line below and index 3 does not, so a row
 * added at the end moves the line by itself.
 */
const DOCUMENTS: readonly [label: string, scene: DocumentKey][] = [
  ['用户信息保护及对策声明', 'UserInfoProtect'],
  ['申明细则', 'DeclarationDetails'],
  ['用户协议', 'UserAgreement'],
  ['知识产权申明', 'IntellectualPropertyStatement'],
];

/** About: the app and its version, the operator's lines, four legal documents, the update check. */
export default function AboutUs() {
  // Null until the dialog has mounted, which is why the button calls `check` through `?.`; a press
  // before that does nothing.
  const updates = useRef<AppUpdateDialogHandle>(null);
  const version = deviceInfo.getVersion();

  return (
    <View style={styles.page} testID="about">
      <HeaderBand inset="tall" title="关于我们" />
      <ScrollView>
        <View style={styles.brand}>
          <Image source={logo} style={styles.logo} />
          <Text style={styles.name}>Velmora</Text>
          <Text style={styles.line}>{`Copyright © Velmora 版权所有 ${ICP_FILING}`}</Text>
          <Text style={styles.line}>{`增值电信业务经营许可证：${TELECOM_LICENCE}`}</Text>
        </View>
        <View style={styles.rows}>
          <CellButton
            text_l_top="当前版本"
            text_r={version}
            isShowRight={false}
            btnContainer={[styles.row, styles.divided]}
            testID="about-version"
          />
          {DOCUMENTS.map(([label, scene], i) => (
            <CellButton
              key={scene}
              text_l_top={label}
              onPress={() => push(scene)}
              btnContainer={[styles.row, i < DOCUMENTS.length - 1 ? styles.divided : null]}
              testID={`about-${scene}`}
            />
          ))}
        </View>
        <Button
          label="检查更新"
          btnStyle={styles.check}
          labelStyle={styles.checkLabel}
          onPress={() => updates.current?.check()}
          testID="about-check"
        />
      </ScrollView>
      <AppUpdateDialog mode="onDemand" ref={updates} />
    </View>
  );
}

/**
 * Built once when the module loads, so the button's width is taken from the window as it was then:
 * 390 wide gives 360, or 15 free on each side once centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  brand: { alignItems: 'center', paddingVertical: 30 },
  logo: { width: scaleSizeW(96), height: scaleSizeW(96), borderRadius: scaleSizeW(20) },
  name: { marginTop: 14, fontSize: setSpText(18), fontWeight: '600', color: palette.text },
  line: { marginTop: 8, fontSize: setSpText(11), color: palette.textMuted, textAlign: 'center' },
  rows: { backgroundColor: palette.surface },
  row: { height: scaleSizeH(48), paddingVertical: 0 },
  divided: { borderBottomWidth: theme.borderWidth, borderBottomColor: theme.borderColor },
  check: {
    alignSelf: 'center',
    width: Dimensions.get('window').width - 30,
    height: scaleSizeW(45),
    marginTop: 30,
    marginBottom: 30,
    borderWidth: 0,
    borderRadius: 6,
    backgroundColor: palette.accent,
  },
  checkLabel: { fontSize: setSpText(15), color: palette.text, fontWeight: '500' },
});
