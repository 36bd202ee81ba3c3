import { readBuildExtra, readBuildFlag } from '@/core/services/build-extra';

const DEFAULT_API_HOST = 'http://127.0.0.1:8787';
const DEFAULT_WEB_HOST = 'https://velrano.example';
// The credit of the stand-in's generated tiles; a build on other tiles sets their own.
export const DEFAULT_TILE_ATTRIBUTION = '© ВелраНо';

interface AppSettings {
  apiHost: string;
  webHost: string;
  mapEmbedHost: string;
  tileUrl: string;
  tileAttribution: string;
}

function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

function readExtra(key: keyof AppSettings): string | undefined {
  return readBuildExtra(key);
}

function fromBuild(): AppSettings {
  return {
    apiHost: trimSlashes(readExtra('apiHost') ?? DEFAULT_API_HOST),
    webHost: trimSlashes(readExtra('webHost') ?? DEFAULT_WEB_HOST),
    mapEmbedHost: trimSlashes(readExtra('mapEmbedHost') ?? readExtra('apiHost') ?? DEFAULT_API_HOST),
    tileUrl: readExtra('tileUrl') ?? `${trimSlashes(readExtra('apiHost') ?? DEFAULT_API_HOST)}/tiles/{z}/{x}/{y}.png`,
    tileAttribution: readExtra('tileAttribution') ?? DEFAULT_TILE_ATTRIBUTION,
  };
}

let settings: AppSettings | undefined;

function current(): AppSettings {
  return (settings ??= fromBuild());
}

/** Whether this build is the end-to-end runner's export, which carries the flows' fault probes. */
function e2eHooksFromBuild(): boolean {
  return readBuildFlag('e2eHooks');
}

/** Build settings: the platform host (app.config.ts `extra.apiHost`) and the public web address. */
export const AppConfig = {
  /** The platform's host, without a path or a trailing slash. */
  get baseUrl(): string {
    return current().apiHost;
  },
  /** The root of every REST path. */
  get apiRoot(): string {
    return `${current().apiHost}/api/v1`;
  },
  /** True only in the end-to-end runner's export: a flow may make a route fail to draw. */
  get e2eHooks(): boolean {
    return e2eHooksFromBuild();
  },
  /** The marketplace's public web address (share links). */
  get webUrl(): string {
    return current().webHost;
  },
  /** The scheme and host of the embeddable map page shown for a listing's place. */
  get mapEmbedHost(): string {
    return current().mapEmbedHost;
  },
  /** The map search's tile address template ("{z}", "{x}", "{y}"). */
  get tileUrl(): string {
    return current().tileUrl;
  },
  /** The tiles' credit line, shown on the map. */
  get tileAttribution(): string {
    return current().tileAttribution;
  },
};

/** Test hook: point the app at another host (a stand-in on a free port). */
export function overrideAppConfig(values: Partial<AppSettings>): void {
  const base = current();
  settings = {
    apiHost: values.apiHost !== undefined ? trimSlashes(values.apiHost) : base.apiHost,
    webHost: values.webHost !== undefined ? trimSlashes(values.webHost) : base.webHost,
    mapEmbedHost: values.mapEmbedHost !== undefined ? trimSlashes(values.mapEmbedHost) : base.mapEmbedHost,
    tileUrl: values.tileUrl ?? (values.apiHost !== undefined ? `${trimSlashes(values.apiHost)}/tiles/{z}/{x}/{y}.png` : base.tileUrl),
    tileAttribution: values.tileAttribution ?? base.tileAttribution,
  };
}

/** Test hook: back to the build settings. */
export function resetAppConfig(): void {
  settings = undefined;
}
