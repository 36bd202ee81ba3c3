/*
 * Opens React Native's share dialog and answers 'shared' once that call completes, without looking
 * at its result; a rejection goes to the caller.
 */
import { Share } from 'react-native';
import type { SharePlatform } from './share-types';

/** The system share sheet. */
export const platformShare: SharePlatform = {
  async share({ text, subject }) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
};
