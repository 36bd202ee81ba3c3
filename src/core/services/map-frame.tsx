import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import type { MapFrameProps } from './map-frame-types';
import { openExternalUrl } from './url-opener';

export type { MapFrameProps } from './map-frame-types';

/**
 * The map page in the platform's web view, locked down: no bridge to the app, no file access, no
 * navigation away from the first document, and new windows only as https pages in the browser.
 */
export function MapFrame({ html, interactive, allowLoad, testID }: MapFrameProps) {
  const onShouldStart = (request: ShouldStartLoadRequest) => allowLoad(request.url, request.isTopFrame);
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    void openExternalUrl(event.nativeEvent.targetUrl, ['https']);
  };
  return (
    <View style={styles.fill} pointerEvents={interactive ? 'auto' : 'none'} testID={testID}>
      <WebView
        source={{ html }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStart}
        setSupportMultipleWindows
        onOpenWindow={onOpenWindow}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        geolocationEnabled={false}
        scrollEnabled={interactive}
        nestedScrollEnabled={interactive}
        style={[styles.fill, !interactive && styles.transparent]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
