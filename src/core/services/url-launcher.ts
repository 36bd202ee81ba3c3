import { Linking } from 'react-native';

/** Hands an address to another application (the browser, mail, the dialler, the messenger). */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}

export const platformUrlLauncher: UrlLauncher = {
  async open(url) {
    await Linking.openURL(url);
  },
};
