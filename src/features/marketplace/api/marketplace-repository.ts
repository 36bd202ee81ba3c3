/*
 * Reads the public agencies, agents, projects and testimonials and wraps each read in React Query
 * options. A provider function only builds a key and a query function; the shared repository is
 * read when the query runs, requests the path, unwraps the body through StrictJson and maps it to
 * models. The four list queries let a failure reach the query's error state, while the
 * single-project query turns it into null.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { Agency, Agent, Project, Testimonial } from '../models/marketplace-models';

/** The public catalogue beside the listings; no session is sent. */
export class MarketplaceRepository {
  constructor(private readonly client: ApiClient) {}

  private async list<T>(path: string, parse: (json: JsonMap) => T): Promise<T[]> {
    const body = (await this.client.get(path, { requiresAuth: false })).data;
    // The label is the path without its first character, "/agents" giving "agents", so a path must
    // begin with a slash. The parsers are passed unbound, which works because no fromJson uses
    // "this".
    return StrictJson.dataList(body, path.slice(1)).map(parse);
  }

  agencies(): Promise<Agency[]> {
    return this.list('/agencies', Agency.fromJson);
  }

  agents(): Promise<Agent[]> {
    return this.list('/agents', Agent.fromJson);
  }

  projects(): Promise<Project[]> {
    return this.list('/projects', Project.fromJson);
  }

  testimonials(): Promise<Testimonial[]> {
    return this.list('/testimonials', Testimonial.fromJson);
  }

  /** One project, or null when the answer carries none. */
  async project(slug: string): Promise<Project | null> {
    const body = (await this.client.get(ApiEndpoints.project(slug), { requiresAuth: false })).data;
    const data = StrictJson.dataObject(body, 'project');
    return data === null ? null : Project.fromJson(data);
  }
}

export const marketplaceRepositoryProvider = singleton(() => new MarketplaceRepository(apiClientProvider.read()));

/**
 * Every key starts with "marketplace", so invalidating "all" matches them by prefix. The detail
 * key uses "project", not "projects": invalidating the project list leaves open detail queries
 * alone.
 */
export const marketplaceKeys = {
  all: ['marketplace'] as const,
  agencies: () => [...marketplaceKeys.all, 'agencies'] as const,
  agents: () => [...marketplaceKeys.all, 'agents'] as const,
  projects: () => [...marketplaceKeys.all, 'projects'] as const,
  testimonials: () => [...marketplaceKeys.all, 'testimonials'] as const,
  project: (slug: string) => [...marketplaceKeys.all, 'project', slug] as const,
};

export function agenciesProvider() {
  // With gcTime 0 the result is dropped once no component watches it, so opening the screen again
  // fetches anew.
  return queryOptions({ queryKey: marketplaceKeys.agencies(), queryFn: () => marketplaceRepositoryProvider.read().agencies(), gcTime: 0 });
}

export function agentsProvider() {
  return queryOptions({ queryKey: marketplaceKeys.agents(), queryFn: () => marketplaceRepositoryProvider.read().agents(), gcTime: 0 });
}

export function projectsProvider() {
  return queryOptions({ queryKey: marketplaceKeys.projects(), queryFn: () => marketplaceRepositoryProvider.read().projects(), gcTime: 0 });
}

export function testimonialsProvider() {
  return queryOptions({ queryKey: marketplaceKeys.testimonials(), queryFn: () => marketplaceRepositoryProvider.read().testimonials(), gcTime: 0 });
}

/** One project by its slug; any failure reads as not found (null), so it is never a failure. */
export function projectDetailProvider(slug: string) {
  return queryOptions({
    queryKey: marketplaceKeys.project(slug),
    // The caught failure resolves to null, which React Query counts as success: it does not retry,
    // and the error state stays unset.
    queryFn: () =>
      marketplaceRepositoryProvider
        .read()
        .project(slug)
        .catch(() => null),
    gcTime: 0,
  });
}
