// The app shows notifications only on Android (the download of a new version) and receives
// no push messages: the iOS project does without the push entitlement that expo-notifications
// adds, so the app id and its provisioning profiles need no push capability.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withNoPush(config) {
  return withEntitlementsPlist(config, (cfg) => {
    delete cfg.modResults['aps-environment'];
    return cfg;
  });
};
