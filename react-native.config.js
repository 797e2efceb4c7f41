// Firebase messaging is linked only into an iOS build given the operator's Firebase file
// (IOS_GOOGLE_SERVICES_FILE, as app.config.ts reads it); Android's device token already is FCM's.
const iosFirebase = (process.env.IOS_GOOGLE_SERVICES_FILE ?? '').trim() !== '';
const firebase = { platforms: { android: null, ...(iosFirebase ? {} : { ios: null }) } };

module.exports = {
  dependencies: {
    '@react-native-firebase/app': firebase,
    '@react-native-firebase/messaging': firebase,
  },
};
