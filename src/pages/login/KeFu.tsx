import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { apiOrigin } from '@/app/config';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { WebPage } from '@/platform/webview';
import { useStore } from '@/store/StoreContext';
import { selectForDevice, setSpText } from '@/utils/scale';
import { kefuAddress } from './kefuAddress';

/**
 * The online customer-service page of the back end, signed in as the current user. Pages of the
 * API origin load in the view; outside http(s) links go to the system browser.
 */
const KeFu = observer(function KeFu() {
  const store = useStore();
  const origin = apiOrigin();
  return (
    <View style={styles.page} testID="kefu">
      <HeaderBand
        inset="tall"
        background="transparent"
        divider
        title="在线客服"
        titleStyle={styles.title}
      />
      <WebPage
        uri={kefuAddress(store.userInfo.token, origin)}
        allowedOrigin={origin}
        openOutsideLinks
        style={styles.web}
        testID="kefu-web"
      />
    </View>
  );
});

export default KeFu;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface, paddingBottom: selectForDevice(20, 0) },
  title: { fontSize: setSpText(16), fontWeight: '500', color: palette.text },
  web: { flex: 1 },
});
