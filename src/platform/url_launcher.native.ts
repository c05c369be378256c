/*
 * Turns the system's link calls into plain yes or no answers: a rejected promise becomes false, so
 * callers need no catch.
 */
import * as Linking from 'expo-linking';
import type { UrlLauncher } from './url_launcher_types';

export type { UrlLauncher } from './url_launcher_types';

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async launch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
