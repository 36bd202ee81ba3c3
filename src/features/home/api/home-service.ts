import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson } from '@/core/utils/json-readers';
import { BannerModel } from '../models/banner-model';
import { HomeContent } from '../models/home-content';

export const HOME_CONTENT_PATH = '/home/content';
export const BANNERS_PATH = '/banners';

/** Keys of the home screen's own values (public: the same for every user). */
export const homeKeys = {
  all: ['home'] as const,
  content: () => [...homeKeys.all, 'content'] as const,
  banners: () => [...homeKeys.all, 'banners'] as const,
};

/** The active banners, in the service's order. */
export class BannerRepository {
  constructor(private readonly client: ApiClient) {}

  async active(): Promise<BannerModel[]> {
    const body = (await this.client.get(BANNERS_PATH, { requiresAuth: false })).data;
    return StrictJson.dataList(body, 'banner list').map(BannerModel.fromJson);
  }
}

export const bannerRepositoryProvider = singleton(() => new BannerRepository(apiClientProvider.read()));

export function bannersProvider() {
  return queryOptions({
    queryKey: homeKeys.banners(),
    queryFn: () => bannerRepositoryProvider.read().active(),
    gcTime: 0,
  });
}

/** The server-driven tiles; read afresh only when the home screen is shown anew. */
export function homeContentProvider() {
  return queryOptions({
    queryKey: homeKeys.content(),
    queryFn: async () => {
      const body = (await apiClientProvider.read().get(HOME_CONTENT_PATH, { requiresAuth: false })).data;
      return HomeContent.fromJson(StrictJson.dataObject(body, 'home content') ?? {});
    },
    gcTime: 0,
  });
}
