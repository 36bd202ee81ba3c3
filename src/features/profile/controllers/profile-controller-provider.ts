import { useStore } from 'zustand';
import { autoDisposeHolder, useAutoDisposed } from '@/core/providers/auto-dispose';
import { authControllerProvider } from '@/features/auth';
import { profileServiceProvider } from '../services/profile-service';
import { ProfileController, type ProfileSession } from './profile-controller';

/** The app's session, as the profile changes update it. */
const appSession: ProfileSession = {
  currentUser: () => authControllerProvider.getState().user,
  applyUser: (user) => void authControllerProvider.notifier().applyUser(user),
  refreshUser: () => authControllerProvider.notifier().refreshUser(),
};

/** Lives while an edit screen watches it; each new opening starts idle and without an error. */
export const profileControllerProvider = autoDisposeHolder<ProfileController>({
  make: () => new ProfileController(() => profileServiceProvider.read(), appSession),
  dispose: () => undefined,
});

/** The controller for a screen, kept while the screen is shown, and the busy flag watched. */
export function useProfileController(): { controller: ProfileController; isSaving: boolean } {
  const controller = useAutoDisposed(profileControllerProvider);
  const isSaving = useStore(controller.store, (s) => s.isSaving);
  return { controller, isSaving };
}
