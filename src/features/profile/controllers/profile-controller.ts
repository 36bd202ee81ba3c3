import { useStore } from 'zustand';
import { ApiException } from '@/core/network/api-exception';
import { StoreController, storeControllerProvider } from '@/core/providers/store-controller';
import type { JsonMap } from '@/core/utils/json-readers';
import { authControllerProvider, UserModel, type UserModelFields } from '@/features/auth';
import { profileServiceProvider, type ProfileServiceApi } from '../api/profile-service';

/** The busy flag and the last failure of the profile changes. */
export class ProfileEditState {
  constructor(
    readonly isSaving: boolean = false,
    readonly error: ApiException | null = null,
  ) {}

  copyWith(isSaving: boolean, options: { error?: ApiException; clearError?: boolean } = {}): ProfileEditState {
    const error = options.clearError ? null : (options.error ?? this.error);
    return new ProfileEditState(isSaving, error);
  }
}

export interface ProfileSession {
  currentUser(): UserModel | null;
  applyUser(user: UserModel): void;
  refreshUser(): Promise<void>;
}

// The keys the edit form sends, and the user field each one sets.
const EDITABLE_KEYS: Record<string, keyof UserModelFields> = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  currency: 'currency',
  phone_visibility: 'phoneVisibility',
};

/** The current user with the sent changes in place: what the session keeps when the answer names no user. */
export function userWithChanges(user: UserModel, changes: JsonMap): UserModel {
  const fields: Partial<UserModelFields> = { ...user };
  for (const [key, value] of Object.entries(changes)) {
    const field = EDITABLE_KEYS[key];
    if (field === undefined || typeof value !== 'string') continue;
    // An emptied optional field is gone, as the service stores it.
    (fields as Record<string, unknown>)[field] = field !== 'name' && value === '' ? null : value;
  }
  return new UserModel(fields);
}

/** Runs the profile changes for the edit screens and keeps the session's user up to date. */
export class ProfileController extends StoreController<ProfileEditState> {
  constructor(
    private readonly service: () => ProfileServiceApi,
    private readonly session: ProfileSession,
  ) {
    super(new ProfileEditState());
  }

  /** It holds no loaded value: nothing to load again. */
  refresh(): Promise<void> {
    return Promise.resolve();
  }

  updateProfile(changes: JsonMap): Promise<boolean> {
    return this._run(async () => {
      const answer = await this.service().update(changes);
      const parsed = UserModel.fromJson(answer);
      const current = this.session.currentUser();
      // An answer that names no user must not wipe the one the session holds.
      const user = parsed.id > 0 || current === null ? parsed : userWithChanges(current, changes);
      this.session.applyUser(user);
    });
  }

  changePassword(current: string, next: string): Promise<boolean> {
    return this._run(() => this.service().changePassword(current, next));
  }

  uploadPhoto(path: string): Promise<boolean> {
    return this._run(async () => {
      await this.service().uploadPhoto(path);
      await this.session.refreshUser();
    });
  }

  private async _run(work: () => Promise<void>): Promise<boolean> {
    this.setState(this.state.copyWith(true, { clearError: true }));
    try {
      await work();
    } catch (error) {
      if (error instanceof ApiException) {
        this.setState(this.state.copyWith(false, { error }));
        return false;
      }
      // Not an answer of the service: the flag is cleared so that the form can be used again.
      this.setState(this.state.copyWith(false));
      throw error;
    }
    this.setState(this.state.copyWith(false));
    return true;
  }
}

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
