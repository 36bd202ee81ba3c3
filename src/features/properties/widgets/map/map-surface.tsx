'use dom';

import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import L from './leaflet-global';
import 'leaflet.markercluster';
import type { DOMProps } from 'expo/dom';
import { useEffect, useRef, useState } from 'react';
import { readMapCircle, readMapPins, readMapPoint, type MapCamera, type MapColors, type MapFitCommand, type MapMessage, type MapPoint } from './map-messages';

export interface MapSurfaceProps {
  center: MapPoint;
  zoom: number;
  tileUrl: string;
  /** Shown as plain text in the map's corner, as the tiles' licence asks. */
  tileAttribution: string;
  pins: unknown;
  polygon: readonly MapPoint[];
  circle: unknown;
  command: MapFitCommand | null;
  /**
   * The camera is about to be fitted to the first listings: the tiles wait for that view rather
   * than load the opening one, which the fit replaces at once (at most TILES_HELD_MAX_MS).
   */
  fitPending?: boolean;
  colors: MapColors;
  onMessage: (message: MapMessage) => void;
  dom?: DOMProps;
}

const MIN_ZOOM = 3;
const MAX_ZOOM = 18;
const PIN_WIDTH = 96;
const PIN_HEIGHT = 34;
const CLUSTER_SIZE = 44;
const DOT_SIZE = 12;
const CLUSTER_PADDING = 50;
const CLUSTER_MAX_ZOOM = 17;
const TILES_HELD_MAX_MS = 1000;

function cameraOf(map: L.Map): MapCamera {
  const b = map.getBounds();
  const c = map.getCenter();
  return { north: b.getNorth(), east: b.getEast(), south: b.getSouth(), west: b.getWest(), lat: c.lat, lng: c.lng, zoom: map.getZoom() };
}

function css(colors: MapColors): string {
  return `
.vm-map{width:100%;height:100%;background:${colors.backdrop};font-family:system-ui,sans-serif}
.vm-map .leaflet-tile{opacity:0;transition:opacity 100ms linear}
.vm-map .leaflet-tile.leaflet-tile-loaded{opacity:1}
.vm-map .leaflet-cluster-anim .leaflet-marker-icon,.vm-map .leaflet-cluster-anim .leaflet-marker-shadow{transition:transform 500ms ease-out,opacity 500ms ease-in}
.vm-map .leaflet-cluster-spider-leg{transition:stroke-dashoffset 500ms ease-out,stroke-opacity 500ms ease-in}
.vm-pin{box-sizing:border-box;width:${PIN_WIDTH}px;height:${PIN_HEIGHT}px;border-radius:${PIN_HEIGHT / 2}px;border:1.5px solid ${colors.onPin};background:${colors.pin};color:${colors.onPin};font-weight:700;font-size:11px;line-height:${PIN_HEIGHT - 3}px;padding:0 8px;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;box-shadow:${colors.shadow}}
.vm-pin.vm-selected{background:${colors.pinSelected}}
.vm-cluster{box-sizing:border-box;width:${CLUSTER_SIZE}px;height:${CLUSTER_SIZE}px;border-radius:50%;border:2px solid ${colors.onPin};background:${colors.pin};color:${colors.onPin};font-weight:700;font-size:14px;display:flex;align-items:center;justify-content:center;box-shadow:${colors.shadow}}
.vm-dot{width:${DOT_SIZE}px;height:${DOT_SIZE}px;border-radius:50%;background:${colors.pin}}
`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

// Labels come from the service: they are set as text, so markup in them stays visible text. The
// pin's element is made when the map first draws the pin: pins inside a cluster cost nothing until then.
class PinIcon extends L.DivIcon {
  constructor(
    private readonly label: string,
    private readonly selected: boolean,
    private readonly id: number,
  ) {
    super({ html: '', className: '', iconSize: [PIN_WIDTH, PIN_HEIGHT], iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT] });
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const holder = super.createIcon(oldIcon);
    const el = document.createElement('div');
    el.className = this.selected ? 'vm-pin vm-selected' : 'vm-pin';
    el.textContent = this.label;
    el.setAttribute('data-testid', `map-pin-${this.id}`);
    el.setAttribute('role', 'button');
    el.setAttribute('aria-label', this.label);
    holder.replaceChildren(el);
    return holder;
  }
}

function clusterIcon(cluster: L.MarkerCluster): L.DivIcon {
  const el = document.createElement('div');
  el.className = 'vm-cluster';
  el.textContent = String(cluster.getChildCount());
  el.setAttribute('data-testid', 'map-cluster');
  el.setAttribute('role', 'button');
  return L.divIcon({ html: el, className: '', iconSize: [CLUSTER_SIZE, CLUSTER_SIZE] });
}

const DOT_ICON = (): L.DivIcon => L.divIcon({ html: '', className: 'vm-dot', iconSize: [DOT_SIZE, DOT_SIZE] });

interface Drawn {
  marker: L.Marker;
  key: string;
  selected: boolean;
}

/** The Leaflet map of the map search: it draws what it is given and reports gestures, nothing else. */
export default function MapSurface({ center, zoom, tileUrl, tileAttribution, pins, polygon, circle, command, fitPending = false, colors, onMessage }: MapSurfaceProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const tilesRef = useRef<L.TileLayer | null>(null);
  const [holdEnded, setHoldEnded] = useState(false);
  const tilesHeld = fitPending && !holdEnded;
  const clusterRef = useRef<L.MarkerClusterGroup | null>(null);
  const shapeRef = useRef<L.LayerGroup | null>(null);
  const circleRef = useRef<L.LayerGroup | null>(null);
  const drawnRef = useRef(new Map<number, Drawn>());
  // The listing of each pin, for the one tap listener of the group (hundreds of listeners cost the first draw).
  const pinIdsRef = useRef(new WeakMap<L.Layer, number>());
  // Set by the user's touches and wheel on the map, cleared by each finished move and by the screen's own moves.
  const gestureRef = useRef(false);
  const lastSeqRef = useRef<number | null>(null);
  const sendRef = useRef(onMessage);
  const initialRef = useRef({ center, zoom, tileUrl, tileAttribution });
  const colorsRef = useRef(colors);
  useEffect(() => {
    sendRef.current = onMessage;
    colorsRef.current = colors;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const { center: c, zoom: z, tileUrl: url, tileAttribution: credit } = initialRef.current;
    const map = L.map(host, { center: [c.lat, c.lng], zoom: z, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, fadeAnimation: false, zoomControl: false, attributionControl: false });
    mapRef.current = map;
    tilesRef.current = L.tileLayer(url, { tileSize: 256, minNativeZoom: 0, maxNativeZoom: 19, maxZoom: MAX_ZOOM });
    if (credit.trim() !== '') {
      // Leaflet writes attributions as markup: the setting goes in as text only.
      L.control.attribution({ prefix: false, position: 'bottomright' }).addAttribution(escapeHtml(credit)).addTo(map);
    }
    circleRef.current = L.layerGroup().addTo(map);
    shapeRef.current = L.layerGroup().addTo(map);
    const cluster = L.markerClusterGroup({
      maxClusterRadius: 48,
      disableClusteringAtZoom: 21,
      zoomToBoundsOnClick: false,
      showCoverageOnHover: false,
      spiderfyOnMaxZoom: false,
      // Spread pins: a circle up to 8 (about 40 px across its centre), a spiral from 9 (the plug-in's own switch-over).
      spiderfyDistanceMultiplier: 1,
      animate: true,
      iconCreateFunction: clusterIcon,
    });
    let hull: L.Polygon | null = null;
    cluster.on('clusterclick', (e: L.LeafletEvent) => {
      const target = (e as L.LeafletEvent & { layer: L.MarkerCluster }).layer;
      const bounds = target.getBounds();
      const samePoint = bounds.getNorthEast().equals(bounds.getSouthWest());
      const deeper = map.getBoundsZoom(bounds, false, L.point(CLUSTER_PADDING * 2, CLUSTER_PADDING * 2));
      if (samePoint || map.getZoom() >= Math.min(CLUSTER_MAX_ZOOM, deeper)) {
        target.spiderfy();
        return;
      }
      hull?.remove();
      const tint = colorsRef.current;
      hull = L.polygon(target.getConvexHull(), { color: tint.pin, weight: 2, fillColor: tint.polygonFill, fillOpacity: 1, interactive: false }).addTo(map);
      gestureRef.current = false;
      map.fitBounds(bounds, { padding: [CLUSTER_PADDING, CLUSTER_PADDING], maxZoom: CLUSTER_MAX_ZOOM });
      map.once('zoomend', () => {
        hull?.remove();
        hull = null;
      });
    });
    cluster.on('click', (e: L.LeafletEvent) => {
      const id = pinIdsRef.current.get((e as L.LeafletEvent & { layer: L.Layer }).layer);
      if (id !== undefined) sendRef.current({ type: 'pin', id });
    });
    cluster.addTo(map);
    clusterRef.current = cluster;

    const touched = () => {
      gestureRef.current = true;
    };
    for (const type of ['pointerdown', 'touchstart', 'wheel', 'keydown']) host.addEventListener(type, touched, { capture: true, passive: true });
    map.on('moveend', () => {
      const user = gestureRef.current;
      gestureRef.current = false;
      sendRef.current({ type: 'camera', camera: cameraOf(map), user });
    });
    map.on('click', (e: L.LeafletMouseEvent) => {
      sendRef.current({ type: 'tap', point: { lat: e.latlng.lat, lng: e.latlng.lng } });
    });
    map.whenReady(() => sendRef.current({ type: 'ready', camera: cameraOf(map) }));
    const drawn = drawnRef.current;
    return () => {
      for (const type of ['pointerdown', 'touchstart', 'wheel', 'keydown']) host.removeEventListener(type, touched, { capture: true });
      drawn.clear();
      map.remove();
      mapRef.current = null;
      tilesRef.current = null;
    };
    // The map is made once; later props are applied by the effects below.
  }, []);

  // The camera before the pins: a first load that brings both clusters its pins once, at the zoom it fits to.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !command || command.seq === lastSeqRef.current) return;
    lastSeqRef.current = command.seq;
    const bounds = L.latLngBounds([command.south, command.west], [command.north, command.east]);
    if (!bounds.isValid()) return;
    gestureRef.current = false;
    map.fitBounds(bounds, { padding: [command.padding, command.padding], maxZoom: command.maxZoom, animate: false });
  }, [command]);

  // Pins: only changed ones are redrawn, so clusters do not rebuild on every selection.
  useEffect(() => {
    const cluster = clusterRef.current;
    if (!cluster) return;
    const drawn = drawnRef.current;
    const pinIds = pinIdsRef.current;
    const next = readMapPins(pins);
    const seen = new Set<number>();
    const added: L.Marker[] = [];
    const removed: L.Marker[] = [];
    for (const pin of next) {
      seen.add(pin.id);
      const key = `${pin.lat},${pin.lng},${pin.label}`;
      const old = drawn.get(pin.id);
      if (old && old.key === key) {
        // Only the selection changed: the pin is redrawn where it stands, the clusters stay as they are.
        if (old.selected !== pin.selected) {
          old.marker.setIcon(new PinIcon(pin.label, pin.selected, pin.id));
          old.marker.setZIndexOffset(pin.selected ? 1000 : 0);
          old.selected = pin.selected;
        }
        continue;
      }
      if (old) removed.push(old.marker);
      const marker = L.marker([pin.lat, pin.lng], { icon: new PinIcon(pin.label, pin.selected, pin.id), zIndexOffset: pin.selected ? 1000 : 0 });
      pinIds.set(marker, pin.id);
      drawn.set(pin.id, { marker, key, selected: pin.selected });
      added.push(marker);
    }
    for (const [id, d] of drawn) {
      if (!seen.has(id)) {
        removed.push(d.marker);
        drawn.delete(id);
      }
    }
    if (removed.length > 0) cluster.removeLayers(removed);
    if (added.length > 0) cluster.addLayers(added);
  }, [pins]);

  useEffect(() => {
    if (!fitPending) return undefined;
    const timer = setTimeout(() => setHoldEnded(true), TILES_HELD_MAX_MS);
    return () => clearTimeout(timer);
  }, [fitPending]);

  // Declared after the pins' effect: on the first load the pins are placed before the tiles are made.
  useEffect(() => {
    const map = mapRef.current;
    const tiles = tilesRef.current;
    if (map && tiles && !tilesHeld && !map.hasLayer(tiles)) tiles.addTo(map);
  }, [tilesHeld]);

  useEffect(() => {
    const group = shapeRef.current;
    if (!group) return;
    group.clearLayers();
    const points = polygon.map(readMapPoint).filter((p): p is MapPoint => p !== null);
    if (points.length >= 2) {
      L.polygon(
        points.map((p) => [p.lat, p.lng] as L.LatLngTuple),
        { color: colors.pin, weight: 2, fillColor: colors.polygonFill, fillOpacity: 1, interactive: false },
      ).addTo(group);
    }
    for (const p of points) L.marker([p.lat, p.lng], { icon: DOT_ICON(), interactive: false, keyboard: false }).addTo(group);
  }, [polygon, colors]);

  useEffect(() => {
    const group = circleRef.current;
    if (!group) return;
    group.clearLayers();
    const area = readMapCircle(circle);
    if (area) {
      L.circle([area.lat, area.lng], { className: 'vm-radius', radius: area.radiusKm * 1000, color: colors.pin, weight: 2, fillColor: colors.polygonFill, fillOpacity: 1, interactive: false }).addTo(group);
    }
  }, [circle, colors]);


  return (
    // Its own stacking context: Leaflet's panes must not rise above the hint and the card drawn over the map.
    <div style={{ position: 'absolute', inset: 0, zIndex: 0, isolation: 'isolate' }}>
      <style>{css(colors)}</style>
      <div ref={hostRef} className="vm-map" data-testid="map-surface" />
    </div>
  );
}
