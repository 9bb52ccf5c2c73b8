import React from 'react';
import { View } from 'react-native';
import { HeaderBand } from '@/components/HeaderBand';
import { WebPage } from '@/platform/webview';
import { useSceneParams } from '@/router/useSceneParams';
import { renderHtmlStyles as styles } from './renderHtmlStyles';

// Once the document has loaded, its body's own inline style becomes no margin and no padding.
const FLUSH_BODY =
  '<script>addEventListener("load",function(){document.body&&document.body.setAttribute("style","margin:0;padding:0")})</script>';

/** The document of a banner page: its HTML with the body made flush with the view's edges. */
export function bannerDocument(html: unknown): string {
  return `${typeof html === 'string' ? html : ''}${FLUSH_BODY}`;
}

/** The page of a home banner of type 0: its title over its own HTML document. */
export default function RenderHtml() {
  const { item } = useSceneParams('RenderHtml');
  return (
    <View style={styles.page} testID="render-html">
      <HeaderBand
        gutter={0}
        title={typeof item?.title === 'string' ? item.title : ''}
        testID="render-html-header"
      />
      <WebPage
        uri="about:blank"
        html={bannerDocument(item?.render_html)}
        style={styles.web}
        openOutsideLinks
        testID="render-html-web"
      />
    </View>
  );
}
