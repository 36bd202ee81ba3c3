// Shared set-up of the sign-in screens' tests: the whole app at a path, a session over a fake repository.
import { act, renderRouter } from 'expo-router/testing-library';
import { urlLauncherProvider } from '@/core/services/url-opener';
import { FakeUrlLauncher } from '@/core/services/url-launcher.fake';
import { appNavigator } from '@/routes/navigator';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { authControllerProvider, resetAuthControllerProvider } from '../controllers/auth-controller';
import { FakeAuthRepository } from './fake-auth-repository';

export { FakeAuthRepository };

export interface AuthScreenHarness {
  repo: FakeAuthRepository;
  launcher: FakeUrlLauncher;
  router: ReturnType<typeof renderRouter>;
}

/** A guest on `path` (after the splash), with `below` under it in the stack when given. */
export async function openAuthScreen(path: string, below?: string): Promise<AuthScreenHarness> {
  await resetRouting();
  const repo = new FakeAuthRepository();
  resetAuthControllerProvider({ deps: { repository: () => repo, pushToken: async () => null } });
  const launcher = new FakeUrlLauncher();
  urlLauncherProvider.override(launcher);
  releaseHold('unauthenticated', true);
  const router = renderRouter('./src/app', { initialUrl: below ?? path });
  if (below !== undefined) act(() => appNavigator.push(path));
  return { repo, launcher, router };
}

export function closeAuthScreen(): void {
  resetOverlays();
  urlLauncherProvider.reset();
}

export function sessionState() {
  return authControllerProvider.getState();
}
