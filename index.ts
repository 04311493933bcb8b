// The phone-sized frame first: window facts are read once, at import.
import './src/shell/phoneFrame';
import './src/shell/imageSizes';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { disableFontScaling } from './src/shell/fontScaling';
import { nativeHost } from './src/shell/native/host';
import { registerServiceWorker } from './src/shell/serviceWorker';
import { settings } from './src/shell/settings';
import { deferSharedChunk } from './src/shell/sharedChunk';

// Before anything renders: chunks bring the code they share, no system font scaling, then the
// root, then WeChat.
deferSharedChunk();
disableFontScaling();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/App').default;

AppRegistry.registerComponent(settings.appName, () => App);
// Expo's own runner starts the component registered as "main".
registerRootComponent(App);
registerServiceWorker();
nativeHost.registerWeChat(settings.wechatAppId, `${settings.universalLinkHost}/universalLink/`);
