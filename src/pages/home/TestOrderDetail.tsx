/*
 * Loads one task by the route's `id` and draws its sections from the `detail` state. That state
 * starts as an empty object, so the header and the title and body headings are there before the
 * reply, while the overview and the web view join once their fields hold text. The store's
 * `isContentOnly` sets the header's title and whether the complaint button shows, and that button
 * opens the dialog through a ref.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MarketApi } from '@/api';
import shuju from '@/assets/home/shuju.png';
import { HeaderBand, headerBandHeight } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { WebPage } from '@/platform/webview';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { setSpText } from '@/utils/scale';
import { contentDocument } from '@/utils/contentDocument';
import { useLoad } from '@/lib/request';
import { ReportDialog, type ReportDialogHandle } from '@/components/ReportDialog';
import { readContentDetail, type ContentDetail } from '@/domain/tasks';
import { palette } from '@/app/theme';

/**
 * Taken off the window height, with another 60, to size the web view, which never goes below 240.
 * With a band of 80, a window 800 high gives 660, while one 350 high would give 210 and so gets
 * 240.
 */
const BAND_HEIGHT = headerBandHeight();

/**
 * Narrows the value to a string for the code behind the check. Null, undefined, numbers and ''
 * count as not filled, but a string of spaces counts as filled.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Without children it draws the heading alone, which is how the body section looks when there is
 * no content.
 */
function Section({
  label,
  children,
  testID,
}: {
  label: string;
  children?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.heading}>
        <Image source={shuju} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

/** A task shown as read-only content in content-only mode: title, overview and rich-text body. */
const TestOrderDetail = observer(function TestOrderDetail() {
  const store = useStore();
  const { id } = useSceneParams('TestOrderDetail');
  const { width, height } = useWindowDimensions();
  const [detail, setDetail] = useState<ContentDetail>({});
  const report = useRef<ReportDialogHandle>(null);
  // Read during render inside `observer`, so a change of the mode redraws the header.
  const contentOnly = store.isContentOnly;

  useLoad<ContentDetail>({
    // A route without an id sends null instead of undefined.
    request: () => MarketApi.testGetOrderInfoDetail({ id: id ?? null }),
    key: id,
    // The new detail replaces the old one whole, so no field of an earlier reply stays on the
    // page.
    onSuccess: reply => setDetail(readContentDetail(reply.data)),
  });

  return (
    <View style={styles.page} testID="test-order-detail">
      <HeaderBand
        title={contentOnly ? '内容详情' : '订单详情'}
        showRight={contentOnly}
        rightType="text"
        right="投诉"
        rightStyle={styles.report}
        onRight={() => report.current?.open()}
        testID="content-header"
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <Section label="标题" testID="content-title">
          <Text style={styles.text}>{filled(detail.title) ? detail.title : ''}</Text>
        </Section>
        {filled(detail.overview) ? (
          <Section label="简述" testID="content-overview">
            <Text style={styles.text}>{detail.overview}</Text>
          </Section>
        ) : null}
        <Section label="详情" testID="content-body">
          {filled(detail.content) ? (
            <WebPage
              uri="about:blank"
              html={contentDocument(detail.content, width, setSpText(13))}
              style={[styles.web, { height: Math.max(240, height - BAND_HEIGHT - 60) }]}
              openOutsideLinks
              testID="content-web"
            />
          ) : null}
        </Section>
      </ScrollView>
      <ReportDialog ref={report} />
    </View>
  );
});

export default TestOrderDetail;

/**
 * Declared below the component, which works because `styles` is read only when the component
 * renders, after the module has run.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  report: { color: palette.text, fontSize: 14 },
  body: { paddingHorizontal: 15, paddingBottom: 20 },
  section: { marginTop: 32 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 15, height: 15, marginRight: 6 },
  label: { fontSize: 16, color: palette.text, fontWeight: '500' },
  text: { fontSize: setSpText(14), color: palette.textSecondary, lineHeight: 22 },
  web: { width: '100%' },
});
