// First: Expo's web modules need the global it installs as they load.
import '@/platform/expoGlobal';

import { AppRegistry } from 'react-native';

import { App } from '@/shell/App';
import { disableFontScaling } from '@/shell/disableFontScaling';
import { warmSignedInStart } from '@/shell/warmStart';
import { configureNotifications, showNotification } from '@/notifications/notifications';
import { onUserChanged } from '@/platform/firebaseAuth';
import { askNativeDriverOnlyWhereItExists } from '@/platform/animation';
import { setBackgroundMessageHandler } from '@/platform/messaging';
import { keepOfflineCopy } from '@/platform/offlineCopy';
import { keepSplashVisible } from '@/platform/splash';

// Start-up order matters: nothing may draw text before scaling is off, nor animate before the
// browser's animations know there is no native driver, and both notification hooks must be in
// place before the root can receive a callback.
disableFontScaling();
askNativeDriverOnlyWhereItExists();
keepSplashVisible();
// Never removed: it runs at every sign-in and sign-out for the whole process.
onUserChanged(configureNotifications);
setBackgroundMessageHandler(showNotification);
keepOfflineCopy();

AppRegistry.registerComponent('ventora', () => App);
if (typeof document !== 'undefined') {
  // Before the first render, which waits for the first screen's faces.
  warmSignedInStart();
  AppRegistry.runApplication('ventora', { rootTag: document.getElementById('root') });
}
