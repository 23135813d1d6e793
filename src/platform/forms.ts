// Both forms of every service give its shared type. `npm run typecheck` checks this file once with
// the phones' module suffixes and once with the browser's, so each import below is first the
// phone form (name.ts), then the browser form (name.web.ts). Nothing imports this file.
import type * as alert from './alert';
import type * as appUpdate from './appUpdate';
import type * as analytics from './analytics';
import type * as animation from './animation';
import type * as browserHistory from './browserHistory';
import type * as crashReporter from './crashReporter';
import type * as cue from './cue';
import type * as downloads from './downloads';
import type * as downloadsRemoval from './downloadsRemoval';
import type * as detachHiddenTabs from './detachHiddenTabs';
// eslint-disable-next-line import/namespace -- it exports nothing: imported for its effect
import type * as expoGlobal from './expoGlobal';
import type * as firebaseAuth from './firebaseAuth';
import type * as install from './install';
import type * as fonts from './fonts';
import type * as formElement from './formElement';
import type * as gestureRoot from './gestureRoot';
import type * as keepAwake from './keepAwake';
import type * as keyboard from './keyboard';
import type * as mail from './mail';
import type * as mediaSession from './mediaSession';
import type * as messaging from './messaging';
import type * as network from './network';
import type * as notifications from './notifications';
import type * as offlineCopy from './offlineCopy';
import type * as orientation from './orientation';
import type * as pictureInPicture from './pictureInPicture';
import type * as overlay from './overlay';
import type * as screenFocus from './screenFocus';
import type * as secureStorage from './secureStorage';
import type * as speech from './speech';
import type * as otherTabs from './otherTabs';
import type * as skeleton from './skeleton';
import type * as splash from './splash';
import type * as tracking from './tracking';
import type * as shareFile from './shareFile';
import type * as trainingLog from './trainingLog';
import type * as videoPlayback from './videoPlayback';
import type * as videoSource from './videoSource';
import type * as webView from './webView';
import type { AlertService } from './alert.types';
import type { AppUpdateService } from './appUpdate.types';
import type { AnalyticsService } from './analytics.types';
import type { AnimationService } from './animation.types';
import type { BrowserHistoryService } from './browserHistory.types';
import type { CrashReporterService } from './crashReporter.types';
import type { CueService } from './cue.types';
import type { DownloadsService } from './downloads.types';
import type { DownloadsRemovalService } from './downloadsRemoval.types';
import type { FirebaseAuthService } from './firebaseAuth.types';
import type { FontsService } from './fonts.types';
import type { InstallService } from './install.types';
import type { DetachHiddenTabsService } from './detachHiddenTabs.types';
import type { ExpoGlobalService } from './expoGlobal.types';
import type { FormElementService } from './formElement.types';
import type { GestureRootService } from './gestureRoot.types';
import type { KeepAwakeService } from './keepAwake.types';
import type { KeyboardService } from './keyboard.types';
import type { MailService } from './mail.types';
import type { MediaSessionService } from './mediaSession.types';
import type { MessagingService } from './messaging.types';
import type { NetworkService } from './network.types';
import type { NotificationsService } from './notifications.types';
import type { OfflineCopyService } from './offlineCopy.types';
import type { OrientationService } from './orientation.types';
import type { PictureInPictureService } from './pictureInPicture.types';
import type { OverlayService } from './overlay.types';
import type { ScreenFocusService } from './screenFocus.types';
import type { SecureStorageService } from './secureStorage.types';
import type { SpeechService } from './speech.types';
import type { OtherTabsService } from './otherTabs.types';
import type { SkeletonService } from './skeleton.types';
import type { SplashService } from './splash.types';
import type { TrackingService } from './tracking.types';
import type { ShareFileService } from './shareFile.types';
import type { TrainingLogService } from './trainingLog.types';
import type { VideoPlaybackService } from './videoPlayback.types';
import type { VideoSourceService } from './videoSource.types';
import type { WebViewService } from './webView.types';

/**
 * The check sits in the constraint `Form extends Contract`: a module whose exports lack a member
 * of the contract, or give it an incompatible type, fails to compile at its entry below. The
 * resulting pair only gives both parameters a use. Extra exports pass, so `localFileOf` in the
 * downloads forms is accepted though `DownloadsService` does not name it, and so is the optional
 * `uid` that `getIdToken` takes beyond its contract. Members written as methods, such as
 * `save(...)`, have their parameters compared loosely in both directions even under strict
 * function types; those written as function properties, such as `removeDownloadedFiles`, can be
 * held to the stricter rule.
 */
type Satisfies<Contract, Form extends Contract> = [Contract, Form];

/**
 * Each entry is checked on its own, so their order carries no meaning, and the compiler reports a
 * mismatch here without anything using this type. Importing a form and its contract above checks
 * nothing until the pair is listed here, so a new service needs both imports and an entry.
 * `typeof` takes the module's top-level exports: for downloads these are `save`, `has` and the
 * rest as separate functions, while the `downloads` object is held to the contract by its own
 * annotation. `typeof alert` means the imported module, which shadows the browser's global of that
 * name. Being types only, the list loads none of these modules at run time.
 */
export type PlatformForms = [
  Satisfies<AlertService, typeof alert>,
  Satisfies<AppUpdateService, typeof appUpdate>,
  Satisfies<AnalyticsService, typeof analytics>,
  Satisfies<AnimationService, typeof animation>,
  Satisfies<BrowserHistoryService, typeof browserHistory>,
  Satisfies<CrashReporterService, typeof crashReporter>,
  Satisfies<CueService, typeof cue>,
  Satisfies<DownloadsService, typeof downloads>,
  Satisfies<DownloadsRemovalService, typeof downloadsRemoval>,
  Satisfies<FirebaseAuthService, typeof firebaseAuth>,
  Satisfies<FontsService, typeof fonts>,
  Satisfies<InstallService, typeof install>,
  Satisfies<DetachHiddenTabsService, typeof detachHiddenTabs>,
  Satisfies<ExpoGlobalService, typeof expoGlobal>,
  Satisfies<FormElementService, typeof formElement>,
  Satisfies<GestureRootService, typeof gestureRoot>,
  Satisfies<KeepAwakeService, typeof keepAwake>,
  Satisfies<KeyboardService, typeof keyboard>,
  Satisfies<MailService, typeof mail>,
  Satisfies<MediaSessionService, typeof mediaSession>,
  Satisfies<MessagingService, typeof messaging>,
  Satisfies<NetworkService, typeof network>,
  Satisfies<NotificationsService, typeof notifications>,
  Satisfies<OfflineCopyService, typeof offlineCopy>,
  Satisfies<OrientationService, typeof orientation>,
  Satisfies<OtherTabsService, typeof otherTabs>,
  Satisfies<OverlayService, typeof overlay>,
  Satisfies<ScreenFocusService, typeof screenFocus>,
  Satisfies<PictureInPictureService, typeof pictureInPicture>,
  Satisfies<SecureStorageService, typeof secureStorage>,
  Satisfies<SpeechService, typeof speech>,
  Satisfies<SkeletonService, typeof skeleton>,
  Satisfies<ShareFileService, typeof shareFile>,
  Satisfies<SplashService, typeof splash>,
  Satisfies<TrackingService, typeof tracking>,
  Satisfies<TrainingLogService, typeof trainingLog>,
  Satisfies<VideoPlaybackService, typeof videoPlayback>,
  Satisfies<VideoSourceService, typeof videoSource>,
  Satisfies<WebViewService, typeof webView>,
];
