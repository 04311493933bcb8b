import React, { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './pageViewTypes';

/** Phones: the system web view. */
export function PageView({ ref, sandbox: _browserOnly, ...props }: PageViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
    goBack: () => view.current?.goBack(),
  }));
  return <WebView ref={view} {...props} />;
}
