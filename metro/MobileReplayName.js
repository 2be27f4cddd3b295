// Stands in for the error-reporting library's mobile replay integration in the phone builds (see
// trimErrorReporting.js): the app records no replays, but the library's client looks the
// integration up by this name.
const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';

module.exports = { MOBILE_REPLAY_INTEGRATION_NAME };
