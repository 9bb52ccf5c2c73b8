/*
 * Loads the stored certification when the screen mounts and lists it in four read-only rows. The
 * reply's data goes into state as received, and each row picks its field from there; until a
 * usable reply arrives, the rows show their labels with empty values.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserApi } from '@/api';
import { palette } from '@/app/theme';
import { CellButton } from '@/components/CellButton';
import { HeaderBand } from '@/components/HeaderBand';
import type { RealNameInfo } from '@/domain/wallet';
import { useLoad } from '@/lib/request';
import { isRecord } from '@/utils/loose';
import { setSpText } from '@/utils/scale';

/**
 * keyof ties each row to a real field of RealNameInfo, so a misspelt name fails to compile.
 */
const ROWS: readonly [label: string, field: keyof RealNameInfo][] = [
  ['姓名', 'card_name'],
  ['身份证号', 'card_num'],
  ['支付宝姓名', 'alipay_name'],
  ['支付宝账号', 'alipay'],
];

/**
 * Guards against loosely typed replies: 0 becomes '0', while null, undefined, booleans and objects
 * become an empty text.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** What the back end holds of the certification, as it chooses to show it; loaded once. */
export default function CertificationInfo() {
  const [info, setInfo] = useState<RealNameInfo>({});
  useLoad({
    request: () => UserApi.GetRealUserInfo(),
    onSuccess: reply => {
      // Data that is not a record, such as null, leaves the empty object in place, so the row
      // lookups below cannot fail.
      if (isRecord(reply.data)) setInfo(reply.data);
    },
  });

  return (
    <View style={styles.page} testID="certification-info">
      <HeaderBand title="实名信息" background={palette.accent} />
      <View style={styles.block}>
        {ROWS.map(([label, field]) => (
          <CellButton
            key={field}
            text_l_top={label}
            text_l_top_style={styles.label}
            text_r={shown(info[field])}
            text_r_style={styles.value}
            isShowRight={false}
            testID={`certification-info-${field}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  block: { marginTop: 10, backgroundColor: palette.surface },
  label: { fontSize: setSpText(14), color: palette.text },
  value: { fontSize: setSpText(14), color: palette.textSecondary },
});
