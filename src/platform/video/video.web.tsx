// Video on the web. Browsers do not let a page set User-Agent (a forbidden request header), so
// the headers are accepted and not sent here; the Android player sends them.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoOptions, VideoPort, VideoViewProps } from './port';
import { loadHls, WebVideoHandle } from './web_video_handle';

function WebVideoView({ handle, style }: VideoViewProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM node.
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(handle instanceof WebVideoHandle)) return;
    const element = handle.element;
    node.appendChild(element);
    return () => {
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [handle]);

  return <View ref={host} style={[styles.host, style]} />;
}

export const WebVideo = {
  prepare: () => loadHls().then(
    () => undefined,
    // The player's own load reports what went wrong, if it fails again.
    () => undefined,
  ),
  create: (url: string, _headers: Record<string, string>, _metadata?: unknown, options?: VideoOptions) => new WebVideoHandle(url, options),
  View: WebVideoView,
} satisfies VideoPort;

const styles = StyleSheet.create({
  host: { backgroundColor: '#000', overflow: 'hidden' },
});
