/*
 * Mounts the real app root with a small component that prints two feature flags, and holds the
 * configuration request open until the test answers it. This shows the flags before and after the
 * load arrives, and that the root and the component share one request.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Text } from 'react-native';
import { apiClientProvider, resetCoreProviders } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { appNavigator } from '@/routes/navigator';
import { VelranoApp, type AppStartDeps } from '@/velrano-app';
import { useFeatureFlags } from './bootstrap-queries';

/**
 * Assigned anew by each request, so it settles the latest one and is unset until a request is
 * made.
 */
let answer: (body: unknown) => void;
let seen: InternalAxiosRequestConfig[];

beforeEach(() => {
  resetCoreProviders();
  resetQueryClient();
  seen = [];
  // Taken after the reset, so the adapter sits on the client the app will read.
  const client = apiClientProvider.read();
  // The real client, with the transport answered in memory.
  client.http.defaults.adapter = (config) => {
    seen.push(config);
    return new Promise((resolve) => {
      answer = (data) => resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
    });
  };
});

function Flags() {
  const flags = useFeatureFlags();
  return <Text>{`chat:${flags.chat} reviews:${flags.reviews}`}</Text>;
}

// The first frame never ends here: push and app links stay out of this test.
const noFrame: AppStartDeps = {
  push: { subscribeNavigation: jest.fn() },
  deepLinks: { init: jest.fn() },
  navigator: appNavigator,
  afterFirstFrame: () => () => undefined,
};

it('starts the configuration load from the root; flags stay on until it arrives', async () => {
  render(
    <VelranoApp deps={noFrame}>
      <Flags />
    </VelranoApp>,
  );
  expect(await screen.findByText('chat:true reviews:true')).toBeTruthy();
  expect(seen).toHaveLength(1);
  expect(seen[0]?.url).toBe('/config/bootstrap');
  expect(seen[0]?.headers.Authorization).toBeUndefined();

  // Resolving inside act lets the resulting re-render settle. Reviews is absent from the answer
  // and therefore stays on.
  await act(async () => answer({ data: { feature_toggles: { chat: false } } }));
  expect(await screen.findByText('chat:false reviews:true')).toBeTruthy();
  expect(seen).toHaveLength(1);
});
