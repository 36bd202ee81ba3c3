import { useStore } from 'zustand';
import { storeControllerProvider } from '@/core/providers/store-controller';
import { authControllerProvider } from '@/features/auth';
import { profileServiceProvider } from '../services/profile-service';
import { ProfileController, type ProfileEditState, type ProfileSession } from './profile-controller';

/** The app's session, as the profile changes update it. */
const appSession: ProfileSession = {
  currentUser: () => authControllerProvider.getState().user,
  applyUser: (user) => void authControllerProvider.notifier().applyUser(user),
  refreshUser: () => authControllerProvider.notifier().refreshUser(),
};

/** Lives while an edit screen watches it; each new opening, and each new user, starts idle and without an error. */
export const profileControllerProvider = storeControllerProvider<ProfileEditState, ProfileController>(
  () => new ProfileController(() => profileServiceProvider.read(), appSession),
  { userOwned: true },
);

/** The controller for a screen, kept while the screen is shown, and the busy flag watched. */
export function useProfileController(): { controller: ProfileController; isSaving: boolean } {
  const controller = profileControllerProvider.useController();
  const isSaving = useStore(controller.store, (s) => s.isSaving);
  return { controller, isSaving };
}
