import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the app uses of a web view; the phone and browser files both take these props.

export interface PageMessageEvent {
  /** `url`: the address (browser: the origin) of the page that sent the message. */
  nativeEvent: { data: string; url: string };
}

export interface PageNavigationState {
  url: string;
  canGoBack: boolean;
}

export interface PageViewHandle {
  injectJavaScript(script: string): void;
  goBack(): void;
}

/** A page by its address, or a page given as HTML text (the browser frames it by `srcdoc`). */
export type PageSource = { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

export interface PageViewProps {
  source: PageSource;
  onMessage?: (event: PageMessageEvent) => void;
  onNavigationStateChange?: (state: PageNavigationState) => void;
  /** The page has loaded (each load). */
  onLoadEnd?: () => void;
  originWhitelist?: string[];
  scrollEnabled?: boolean;
  androidLayerType?: 'none' | 'software' | 'hardware';
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  automaticallyAdjustContentInsets?: boolean;
  showsVerticalScrollIndicator?: boolean;
  scalesPageToFit?: boolean;
  /** Browser only: the frame's sandbox flags. */
  sandbox?: string;
  /** Phones only: answers whether the web view may start a load (the browser frame has its sandbox). */
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PageViewHandle>;
}
