// expo-router draws a link with a preview only on iOS (ExpoLink checks
// process.env.EXPO_OS === 'ios', never true in the web build); elsewhere it
// draws its plain link, which this is should the check ever pass.
export { BaseExpoRouterLink as LinkWithPreview } from 'expo-router/build/link/BaseExpoRouterLink';
