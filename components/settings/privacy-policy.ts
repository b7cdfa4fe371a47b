import Constants from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';

import { showAlert } from '@/components/alert';
import { httpsAddress } from '@/domain/web-address';

/** The address set at build time (app.config.js, PRIVACY_POLICY_URL). */
export const configuredPrivacyPolicyUrl = (): unknown => Constants.expoConfig?.extra?.privacyPolicyUrl;

/**
 * Opens the privacy policy in the in-app browser. A missing or non-https
 * address counts as a failure, like the browser failing to open.
 */
export async function openPrivacyPolicy(): Promise<void> {
  const url = httpsAddress(configuredPrivacyPolicyUrl());
  try {
    if (url === null) throw new Error('no https privacy policy address');
    await WebBrowser.openBrowserAsync(url);
  } catch {
    showAlert('Error', 'Unable to open privacy policy. Please try again later.');
  }
}
