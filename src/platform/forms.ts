// Both forms of every service give its shared type. `npm run typecheck` checks this file once with
// the phones' module suffixes and once with the browser's, so each import below is first the
// phone form (name.ts), then the browser form (name.web.ts). Nothing imports this file.
import type * as alert from './alert';
import type * as analytics from './analytics';
import type * as browserHistory from './browserHistory';
import type * as crashReporter from './crashReporter';
import type * as cue from './cue';
import type * as firebaseAuth from './firebaseAuth';
import type * as fonts from './fonts';
import type * as keepAwake from './keepAwake';
import type * as mail from './mail';
import type * as messaging from './messaging';
import type * as notifications from './notifications';
import type * as orientation from './orientation';
import type * as overlay from './overlay';
import type * as screenFocus from './screenFocus';
import type * as secureStorage from './secureStorage';
import type * as splash from './splash';
import type * as tracking from './tracking';
import type * as shareFile from './shareFile';
import type * as trainingLog from './trainingLog';
import type * as videoPlayback from './videoPlayback';
import type * as videoSource from './videoSource';
import type * as webView from './webView';
import type { AlertService } from './alert.types';
import type { AnalyticsService } from './analytics.types';
import type { BrowserHistoryService } from './browserHistory.types';
import type { CrashReporterService } from './crashReporter.types';
import type { CueService } from './cue.types';
import type { FirebaseAuthService } from './firebaseAuth.types';
import type { FontsService } from './fonts.types';
import type { KeepAwakeService } from './keepAwake.types';
import type { MailService } from './mail.types';
import type { MessagingService } from './messaging.types';
import type { NotificationsService } from './notifications.types';
import type { OrientationService } from './orientation.types';
import type { OverlayService } from './overlay.types';
import type { ScreenFocusService } from './screenFocus.types';
import type { SecureStorageService } from './secureStorage.types';
import type { SplashService } from './splash.types';
import type { TrackingService } from './tracking.types';
import type { ShareFileService } from './shareFile.types';
import type { TrainingLogService } from './trainingLog.types';
import type { VideoPlaybackService } from './videoPlayback.types';
import type { VideoSourceService } from './videoSource.types';
import type { WebViewService } from './webView.types';

type Satisfies<Contract, Form extends Contract> = [Contract, Form];

export type PlatformForms = [
  Satisfies<AlertService, typeof alert>,
  Satisfies<AnalyticsService, typeof analytics>,
  Satisfies<BrowserHistoryService, typeof browserHistory>,
  Satisfies<CrashReporterService, typeof crashReporter>,
  Satisfies<CueService, typeof cue>,
  Satisfies<FirebaseAuthService, typeof firebaseAuth>,
  Satisfies<FontsService, typeof fonts>,
  Satisfies<KeepAwakeService, typeof keepAwake>,
  Satisfies<MailService, typeof mail>,
  Satisfies<MessagingService, typeof messaging>,
  Satisfies<NotificationsService, typeof notifications>,
  Satisfies<OrientationService, typeof orientation>,
  Satisfies<OverlayService, typeof overlay>,
  Satisfies<ScreenFocusService, typeof screenFocus>,
  Satisfies<SecureStorageService, typeof secureStorage>,
  Satisfies<ShareFileService, typeof shareFile>,
  Satisfies<SplashService, typeof splash>,
  Satisfies<TrackingService, typeof tracking>,
  Satisfies<TrainingLogService, typeof trainingLog>,
  Satisfies<VideoPlaybackService, typeof videoPlayback>,
  Satisfies<VideoSourceService, typeof videoSource>,
  Satisfies<WebViewService, typeof webView>,
];
