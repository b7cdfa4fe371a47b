// The privacy policy address is set per build: PRIVACY_POLICY_URL, when set,
// replaces the default in app.json (an empty one, as CI gives for an unset
// variable, does not).
module.exports = ({ config }) => ({
  ...config,
  // Local notifications only ("Still in the meeting?"); no push service.
  plugins: [...(config.plugins ?? []), 'expo-notifications'],
  extra: {
    ...config.extra,
    privacyPolicyUrl: process.env.PRIVACY_POLICY_URL || config.extra?.privacyPolicyUrl,
  },
});
