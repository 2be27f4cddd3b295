/*
 * Gathers the control objects of the platform fakes behind one import and resets them together.
 * Fakes hold their state in module variables, so a queued prompt or an offline network would
 * otherwise last into later tests that share the modules. A new fake needs a `reset` method and a
 * place in the import, the export and the reset list.
 */
import { biometricsFake } from './biometrics';
import { clipboardFake } from './clipboard';
import { confirmDialogFake } from './confirmDialog';
import { deviceInfoFake } from './deviceInfo';
import { deviceLocaleFake } from './deviceLocale';
import { documentLanguageFake } from './documentLanguage';
import { errorReportingFake } from './errorReporting';
import { fileDownloadFake } from './fileDownload';
import { fontsFake } from './fonts';
import { googleSignInFake } from './googleSignIn';
import { inAppBrowserFake } from './inAppBrowser';
import { keyValueStoreFake } from './keyValueStore';
import { linkOpenerFake } from './linkOpener';
import { networkFake } from './network';
import { pageReadsFake } from './pageReads';
import { pushFake } from './push';
import { secureStoreFake } from './secureStore';
import { shareSheetFake } from './shareSheet';
import { uuidFake } from './uuid';
import { webViewFake } from './WebView';

export {
  biometricsFake,
  clipboardFake,
  confirmDialogFake,
  deviceInfoFake,
  deviceLocaleFake,
  documentLanguageFake,
  errorReportingFake,
  fileDownloadFake,
  fontsFake,
  googleSignInFake,
  inAppBrowserFake,
  keyValueStoreFake,
  linkOpenerFake,
  networkFake,
  pageReadsFake,
  pushFake,
  secureStoreFake,
  shareSheetFake,
  uuidFake,
  webViewFake,
};

/** Puts every platform fake back to its start state; runs before each test. */
export function resetPlatformFakes() {
  // Listed by hand: a fake exported above but left out here keeps its state. Network and tap
  // listeners are dropped without a last call, so whatever subscribed earlier hears nothing
  // afterwards. State objects such as errorReportingFake.state are replaced, so read them again
  // after a reset.
  [
    biometricsFake,
    clipboardFake,
    confirmDialogFake,
    deviceInfoFake,
    deviceLocaleFake,
    documentLanguageFake,
    errorReportingFake,
    fileDownloadFake,
    fontsFake,
    googleSignInFake,
    inAppBrowserFake,
    keyValueStoreFake,
    linkOpenerFake,
    networkFake,
    pageReadsFake,
    pushFake,
    secureStoreFake,
    shareSheetFake,
    uuidFake,
    webViewFake,
  ].forEach((f) => f.reset());
}
