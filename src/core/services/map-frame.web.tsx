import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapFrameProps } from './map-frame-types';

export type { MapFrameProps } from './map-frame-types';

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' };

/**
 * The map page in a sandboxed frame: it may run the embed host's scripts but cannot navigate the
 * app; new windows open as their own tabs outside the app. There is no message bridge.
 */
export function MapFrame({ html, interactive, testID }: MapFrameProps) {
  return (
    <View style={styles.fill} pointerEvents={interactive ? 'auto' : 'none'} testID={testID}>
      <iframe
        srcDoc={html}
        sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer-when-downgrade"
        style={{ ...FRAME_STYLE, pointerEvents: interactive ? 'auto' : 'none' }}
        data-testid={testID === undefined ? undefined : `${testID}-frame`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
