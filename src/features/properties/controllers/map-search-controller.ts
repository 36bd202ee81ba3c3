import { StoreController, type CurrencyChangeSource } from '@/core/providers/store-controller';
import { Formatters } from '@/core/utils/formatters';
import { isMapPoint } from '../models/map-page';
import type { PropertyFilter } from '../models/property-filter';
import type { PropertyModel } from '../models/property-model';
import type { MapBounds, MapCamera, MapCircle, MapFitCommand, MapMessage, MapPin, MapPoint } from '../widgets/map/map-messages';
import { MAP_FIRST_LOAD_SIZE, MAP_INITIAL_CENTER } from '../api/map-opening';

export { MAP_FIRST_LOAD_SIZE, MAP_INITIAL_CENTER, MAP_INITIAL_ZOOM } from '../api/map-opening';

export const MAP_DEBOUNCE_MS = 600;
export const MAP_FIT_PADDING = 60;
export const MAP_FIT_MAX_ZOOM = 15;
export const DEFAULT_RADIUS_KM = 5;
/** The radius sheet's answer that leaves radius mode. */
export const RADIUS_BY_AREA = -1;

/** What the map search reads of the listing search. */
export interface MapSearchRepository {
  fetchProperties(filter: PropertyFilter, options: { page: number; perPage: number }): Promise<{ items: readonly PropertyModel[] }>;
  fetchInBounds(signal: AbortSignal, filter: PropertyFilter, north: number, east: number, south: number, west: number): Promise<PropertyModel[]>;
  fetchByRadius(signal: AbortSignal, filter: PropertyFilter, lat: number, lng: number, radiusKm: number): Promise<PropertyModel[]>;
  fetchByPolygon(signal: AbortSignal, filter: PropertyFilter, points: readonly MapPoint[]): Promise<PropertyModel[]>;
}

export type MapNotice = 'loadFailed' | 'polygonTooFew' | 'polygonOn' | 'polygonOff';

export interface MapSearchDeps {
  repository: () => MapSearchRepository;
  /** The listing search's filter at the moment of each fetch. */
  filter: () => PropertyFilter;
  /** The user's position when the app knows it; the map never asks the device. */
  userLocation: () => MapPoint | null;
  currencyChanges?: CurrencyChangeSource;
  /** A first load already under way for this filter (the map button's press started it), or null. */
  startedFirstLoad?: (filter: PropertyFilter) => Promise<{ items: readonly PropertyModel[] }> | null;
}

export interface MapSearchState {
  results: readonly PropertyModel[];
  loading: boolean;
  selected: PropertyModel | null;
  radiusKm: number | null;
  /** The circle searched in radius mode: the centre the search used and its radius. */
  radiusCircle: MapCircle | null;
  polygon: readonly MapPoint[];
  polygonMode: boolean;
  /** The newest camera move asked of the map. */
  command: MapFitCommand | null;
  /** The camera waits to be fitted to the first load's listings (the user's position is not known). */
  fitPending: boolean;
  /** The newest message for the message bar; a new `seq` is a new message. */
  notice: { seq: number; kind: MapNotice } | null;
}

function hasCoords(p: PropertyModel): boolean {
  return isMapPoint(p.lat, p.lng);
}

/** The pin's text: the service's price text, else the price in Br. */
export function pinLabel(p: PropertyModel): string {
  return p.priceDisplay ?? Formatters.price(p.price);
}

/** The smallest box holding every listing; null for none. */
export function boundsOf(listings: readonly PropertyModel[]): MapBounds | null {
  let south = 90;
  let north = -90;
  let west = 180;
  let east = -180;
  let any = false;
  for (const p of listings) {
    if (!hasCoords(p)) continue;
    const lat = p.lat as number;
    const lng = p.lng as number;
    any = true;
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return any ? { north, east, south, west } : null;
}

/**
 * The map search: the visible area (re-run 600 ms after the last gesture), a radius around the
 * centre, or a polygon of taps. Every load is numbered, the first one included, and only the newest
 * answer is applied: an older fetch is also aborted, and a first load that comes back after the user
 * moved the map never moves the camera.
 */
export class MapSearchController extends StoreController<MapSearchState> {
  private camera: MapCamera | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: AbortController | null = null;
  private commandSeq = 0;
  private noticeSeq = 0;

  constructor(private readonly deps: MapSearchDeps) {
    super(
      { results: [], loading: false, selected: null, radiusKm: null, radiusCircle: null, polygon: [], polygonMode: false, command: null, fitPending: deps.userLocation() === null, notice: null },
      deps.currencyChanges ?? (() => () => undefined),
    );
    this.onDispose(() => {
      this.clearTimer();
      this.running?.abort();
      this.running = null;
    });
  }

  /** The pins to draw: the results, the selected one marked. */
  static pinsOf(results: readonly PropertyModel[], selected: PropertyModel | null): MapPin[] {
    const selectedId = selected?.id;
    return results.map((p) => ({ id: p.id, lat: p.lat as number, lng: p.lng as number, label: pinLabel(p), selected: p.id === selectedId }));
  }

  private notify(kind: MapNotice): void {
    this.noticeSeq += 1;
    this.patch({ notice: { seq: this.noticeSeq, kind } });
  }

  private patch(changes: Partial<MapSearchState>): void {
    this.store.setState(changes);
  }

  /** A message of the map surface (already shape-checked). */
  handle(message: MapMessage): void {
    if (this.isDisposed) return;
    switch (message.type) {
      case 'ready':
        this.camera = message.camera;
        if (this.deps.userLocation()) void this.fetchVisible();
        else void this.loadAllAndFit();
        return;
      case 'camera':
        this.camera = message.camera;
        this.onCameraChanged(message.user);
        return;
      case 'tap':
        if (this.state.polygonMode) this.patch({ polygon: [...this.state.polygon, message.point] });
        else this.patch({ selected: null });
        return;
      case 'pin': {
        const hit = this.state.results.find((p) => p.id === message.id);
        if (hit) this.patch({ selected: hit });
        return;
      }
    }
  }

  /** Where the map opens: the user's known position, else the city centre. */
  initialCenter(): MapPoint {
    return this.deps.userLocation() ?? MAP_INITIAL_CENTER;
  }

  override refresh(): Promise<void> {
    if (this.state.radiusKm !== null) return this.fetchRadius();
    return this.fetchVisible();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private onCameraChanged(byUser: boolean): void {
    // Moves the screen itself asked for (fitting, a cluster's zoom) never fetch.
    if (!byUser || this.state.radiusKm !== null) return;
    // The user has taken the camera: an answer asked for before this no longer applies.
    this.nextGeneration();
    if (this.state.fitPending) this.patch({ fitPending: false });
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetchVisible();
    }, MAP_DEBOUNCE_MS);
  }

  private async loadAllAndFit(): Promise<void> {
    const generation = this.nextGeneration();
    this.patch({ loading: true });
    try {
      const filter = this.deps.filter();
      const page = await (this.deps.startedFirstLoad?.(filter) ?? this.deps.repository().fetchProperties(filter, { page: 1, perPage: MAP_FIRST_LOAD_SIZE }));
      if (!this.isCurrent(generation)) return;
      const results = page.items.filter(hasCoords);
      this.patch({ results, loading: false, fitPending: false });
      this.fitTo(results);
    } catch {
      if (this.isCurrent(generation)) this.patch({ loading: false, fitPending: false });
    }
  }

  private fitTo(listings: readonly PropertyModel[]): void {
    const bounds = boundsOf(listings);
    if (!bounds) return;
    this.commandSeq += 1;
    this.patch({ command: { ...bounds, seq: this.commandSeq, padding: MAP_FIT_PADDING, maxZoom: MAP_FIT_MAX_ZOOM } });
  }

  /** One fetch of the visible area, radius or polygon; a newer one aborts it and takes its place. */
  private async runFetch(request: (signal: AbortSignal, filter: PropertyFilter) => Promise<PropertyModel[]>): Promise<void> {
    this.clearTimer();
    this.running?.abort();
    const abort = new AbortController();
    this.running = abort;
    const generation = this.nextGeneration();
    this.patch({ loading: true, fitPending: false });
    try {
      const listings = await request(abort.signal, this.deps.filter());
      if (!this.isCurrent(generation)) return;
      this.patch({ results: listings.filter(hasCoords), loading: false });
    } catch {
      if (!this.isCurrent(generation)) return;
      this.patch({ loading: false });
      this.notify('loadFailed');
    } finally {
      if (this.running === abort) this.running = null;
    }
  }

  fetchVisible(): Promise<void> {
    const camera = this.camera;
    if (!camera) return Promise.resolve();
    return this.runFetch((signal, filter) => this.deps.repository().fetchInBounds(signal, filter, camera.north, camera.east, camera.south, camera.west));
  }

  fetchRadius(): Promise<void> {
    const radius = this.state.radiusKm;
    const camera = this.camera;
    if (radius === null || !camera) return Promise.resolve();
    this.patch({ radiusCircle: { lat: camera.lat, lng: camera.lng, radiusKm: radius } });
    return this.runFetch((signal, filter) => this.deps.repository().fetchByRadius(signal, filter, camera.lat, camera.lng, radius));
  }

  /** The radius sheet's answer: none keeps the mode, below 0 goes back to the visible area. */
  applyRadius(result: number | null): Promise<void> {
    if (result === null || this.isDisposed) return Promise.resolve();
    if (result < 0) {
      this.patch({ radiusKm: null, radiusCircle: null });
      return this.fetchVisible();
    }
    this.patch({ radiusKm: result });
    return this.fetchRadius();
  }

  togglePolygonMode(): void {
    const on = !this.state.polygonMode;
    this.patch(on ? { polygonMode: true } : { polygonMode: false, polygon: [] });
    this.notify(on ? 'polygonOn' : 'polygonOff');
  }

  fetchPolygon(): Promise<void> {
    const points = this.state.polygon;
    if (points.length < 3) {
      this.notify('polygonTooFew');
      return Promise.resolve();
    }
    const vertices = points.map((p) => ({ lat: p.lat, lng: p.lng }));
    return this.runFetch((signal, filter) => this.deps.repository().fetchByPolygon(signal, filter, vertices));
  }

  closePreview(): void {
    this.patch({ selected: null });
  }
}
