// The browser's map engine, over Leaflet. This module (with Leaflet and its style sheet) is fetched
// only when the first map is shown; nothing else in the app imports it.
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./leafletEngine.css";
import type {
  MapEngine,
  MapEngineOptions,
  MarkerHandle,
  MarkerSetup,
  PolylineHandle,
  PolylineSetup,
  TileService,
} from "./engine";
import { DEFAULT_MAX_ZOOM, GROUND_COLOR, MIN_ZOOM, paddingWithin, sameCoordinate } from "./geometry";
import { createLongPressDetector, type PointerKind } from "./longPress";
import type { LatLng, Region } from "./types";

const GRID_LINE = "rgba(120, 134, 128, 0.22)";
const GRID_STEP = 64;
const USER_DOT = "#1a73e8";
/** Leaflet's own gap between a popup's tip and the point it stands on. */
const POPUP_GAP = 7;

const toLeaflet = (c: LatLng): L.LatLng => L.latLng(c.latitude, c.longitude);
const fromLeaflet = (c: L.LatLng): LatLng => ({ latitude: c.lat, longitude: c.lng });

/**
 * The ground under the base map: plain, with a light grid that moves with the map. It shows where
 * no tile is drawn: while tiles load, beyond the zooms the tile service draws, and when tiles
 * cannot be had (offline, the service down).
 */
class GroundLayer extends L.GridLayer {
  protected override createTile(): HTMLElement {
    const size = this.getTileSize();
    const ratio = Math.min(window.devicePixelRatio || 1, 2);
    const tile = document.createElement("canvas");
    tile.width = size.x * ratio;
    tile.height = size.y * ratio;
    const g = tile.getContext("2d");
    if (g) {
      g.scale(ratio, ratio);
      g.fillStyle = GROUND_COLOR;
      g.fillRect(0, 0, size.x, size.y);
      g.strokeStyle = GRID_LINE;
      g.lineWidth = 1;
      g.beginPath();
      for (let at = 0.5; at < size.x; at += GRID_STEP) {
        g.moveTo(at, 0);
        g.lineTo(at, size.y);
      }
      for (let at = 0.5; at < size.y; at += GRID_STEP) {
        g.moveTo(0, at);
        g.lineTo(size.x, at);
      }
      g.stroke();
    }
    return tile;
  }
}

/**
 * The tile service's base map over the ground, with its credit in the bottom corner on the side the
 * text ends (the left one for a right-to-left language). A tile that fails to load is hidden, so the
 * ground shows instead; when the device is back online the failed tiles are asked for again.
 */
function addBaseMap(map: L.Map, tiles: TileService): { dispose(): void } {
  const layer = L.tileLayer(tiles.url, {
    minZoom: tiles.minZoom,
    maxNativeZoom: tiles.maxZoom,
    maxZoom: DEFAULT_MAX_ZOOM,
    attribution: tiles.attribution,
  });
  let failed = false;
  layer.on("tileerror", (event: L.TileErrorEvent) => {
    failed = true;
    event.tile.classList.add("quorva-map-tile-failed");
  });
  layer.on("tileload", (event: L.TileEvent) => event.tile.classList.remove("quorva-map-tile-failed"));
  const retry = () => {
    if (!failed) return;
    failed = false;
    layer.redraw();
  };
  window.addEventListener("online", retry);
  const rightToLeft = document.documentElement.dir === "rtl";
  const credit = L.control.attribution({
    prefix: false,
    position: rightToLeft ? "bottomleft" : "bottomright",
  });
  credit.addTo(map);
  // The credit is in the service's own language, whatever the app's.
  credit.getContainer()?.setAttribute("dir", "auto");
  layer.addTo(map);
  return {
    dispose() {
      window.removeEventListener("online", retry);
    },
  };
}

function pointerKind(type: string): PointerKind {
  return type === "mouse" ? "mouse" : type === "pen" ? "pen" : "touch";
}

export function createLeafletEngine(options: MapEngineOptions): MapEngine {
  const { container, events } = options;
  let maxZoom = options.maxZoom ?? DEFAULT_MAX_ZOOM;
  const map = L.map(container, {
    zoomControl: false,
    attributionControl: false,
    // Fractional zoom, so a region or a fit is shown exactly as asked, not a whole step wider.
    zoomSnap: 0,
    zoomDelta: 1,
    wheelPxPerZoomLevel: 120,
    minZoom: MIN_ZOOM,
    maxZoom,
    boxZoom: false,
    // Our own long press below covers every browser.
    tapHold: false,
  });
  container.classList.add("quorva-map");
  new GroundLayer({ tileSize: 256 }).addTo(map);
  const baseMap = options.tiles.url ? addBaseMap(map, options.tiles) : null;

  // Camera moves wait until the map has a size (a screen may be built while hidden); only the
  // last one asked for then runs.
  let placed = false;
  let waiting: (() => void) | null = null;
  let target: Region = options.initialRegion;
  // Set while a move the app asked for is under way, so its report says it was no gesture.
  let byApp = false;
  const hasSize = () => container.clientWidth > 0 && container.clientHeight > 0;

  const currentRegion = (): Region => {
    if (!placed) return target;
    const centre = map.getCenter();
    const bounds = map.getBounds();
    return {
      latitude: centre.lat,
      longitude: centre.lng,
      latitudeDelta: bounds.getNorth() - bounds.getSouth(),
      longitudeDelta: bounds.getEast() - bounds.getWest(),
    };
  };

  const regionView = (region: Region) => {
    const half = { lat: region.latitudeDelta / 2, lng: region.longitudeDelta / 2 };
    const bounds = L.latLngBounds(
      [region.latitude - half.lat, region.longitude - half.lng],
      [region.latitude + half.lat, region.longitude + half.lng],
    );
    return { centre: toLeaflet(region), zoom: map.getBoundsZoom(bounds, false) };
  };

  const whenSized = (move: () => void) => {
    if (placed && hasSize()) move();
    else waiting = move;
  };

  const place = () => {
    if (!hasSize()) return;
    if (!placed) {
      const { centre, zoom } = regionView(target);
      map.setView(centre, zoom, { animate: false });
      placed = true;
    } else {
      const size = map.getSize();
      if (size.x !== container.clientWidth || size.y !== container.clientHeight) {
        byApp = true;
        map.invalidateSize({ pan: false });
      }
    }
    const move = waiting;
    waiting = null;
    move?.();
  };

  map.on("moveend", () => {
    const wasByApp = byApp;
    byApp = false;
    if (placed && hasSize()) events.regionChangeComplete(currentRegion(), !wasByApp);
  });
  map.on("dragstart", () => {
    byApp = false;
  });

  // ---- taps and long presses ----
  const pointInMap = (clientX: number, clientY: number) => {
    const box = container.getBoundingClientRect();
    return map.containerPointToLatLng(L.point(clientX - box.left, clientY - box.top));
  };
  const presses = createLongPressDetector((x, y) => {
    if (placed) events.longPress(fromLeaflet(pointInMap(x, y)));
  });
  const inCallout = (event: Event) =>
    event.target instanceof Element && event.target.closest(".leaflet-popup") !== null;
  const onPointerDown = (e: PointerEvent) => {
    if (!inCallout(e)) presses.pointerDown(e.pointerId, pointerKind(e.pointerType), e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => presses.pointerMove(e.pointerId, e.clientX, e.clientY);
  const onPointerUp = (e: PointerEvent) => presses.pointerUp(e.pointerId);
  const onContextMenu = (e: MouseEvent) => {
    e.preventDefault();
    if (!inCallout(e)) presses.contextMenu(e.clientX, e.clientY);
  };
  container.addEventListener("pointerdown", onPointerDown, true);
  container.addEventListener("pointermove", onPointerMove, true);
  container.addEventListener("pointerup", onPointerUp, true);
  container.addEventListener("pointercancel", onPointerUp, true);
  container.addEventListener("contextmenu", onContextMenu, true);
  map.on("dragstart zoomstart", () => presses.cancel());
  map.on("click", (e: L.LeafletMouseEvent) => {
    if (presses.takeTap()) events.press(fromLeaflet(e.latlng));
  });

  const resize = typeof ResizeObserver === "function" ? new ResizeObserver(place) : null;
  resize?.observe(container);
  place();

  // ---- the passenger's position ----
  let userDot: L.CircleMarker | null = null;
  // Markers and lines take themselves off after the map is gone; by then there is nothing to do.
  let destroyed = false;

  return {
    region: currentRegion,

    moveTo(region, { animated, duration }) {
      if (destroyed) return;
      target = region;
      whenSized(() => {
        const { centre, zoom } = regionView(region);
        byApp = true;
        map.setView(centre, zoom, { animate: animated, duration: duration / 1000 });
      });
    },

    fit({ coordinates, padding, maxZoom: cap, animated }) {
      if (destroyed) return;
      whenSized(() => {
        const room = paddingWithin(padding, container.clientWidth, container.clientHeight);
        byApp = true;
        map.fitBounds(L.latLngBounds(coordinates.map(toLeaflet)), {
          paddingTopLeft: [room.left, room.top],
          paddingBottomRight: [room.right, room.bottom],
          maxZoom: Math.min(cap, maxZoom),
          animate: animated,
        });
      });
    },

    setMaxZoom(zoom) {
      if (destroyed) return;
      maxZoom = zoom ?? DEFAULT_MAX_ZOOM;
      if (placed && map.getZoom() > maxZoom) byApp = true;
      map.setMaxZoom(maxZoom);
    },

    addMarker(first: MarkerSetup): MarkerHandle {
      let setup = first;
      const content = document.createElement("div");
      content.className = "quorva-map-marker";
      const callout = document.createElement("div");
      const marker = L.marker(toLeaflet(setup.coordinate), {
        icon: L.divIcon({
          html: content,
          className: "quorva-map-marker-icon",
          iconSize: [0, 0],
          iconAnchor: [0, 0],
        }),
        keyboard: false,
        bubblingMouseEvents: false,
      });
      const popup = L.popup({
        closeButton: false,
        autoPan: true,
        className: "quorva-map-popup",
        minWidth: 0,
      });
      popup.setContent(callout);
      const style = () => {
        content.style.transform = `translate(${-setup.anchor.x * 100}%, ${-setup.anchor.y * 100}%)`;
        marker.setZIndexOffset(setup.zIndex * 1000);
        if (setup.testID) content.dataset.testid = setup.testID;
        else delete content.dataset.testid;
        if (setup.hasCallout && !marker.getPopup()) marker.bindPopup(popup);
        if (!setup.hasCallout && marker.getPopup()) marker.unbindPopup();
      };
      // Registered before the popup's own handler, so the bubble is placed above the picture as
      // it is drawn now (pictures differ in size and arrive late).
      marker.on("click", () => {
        const box = content.getBoundingClientRect();
        popup.options.offset = L.point(
          (0.5 - setup.anchor.x) * box.width,
          POPUP_GAP - setup.anchor.y * box.height,
        );
        setup.onPress();
      });
      style();
      marker.addTo(map);
      return {
        content,
        callout,
        update(next) {
          if (destroyed) return;
          const moved = !sameCoordinate(next.coordinate, setup.coordinate);
          setup = next;
          if (moved) marker.setLatLng(toLeaflet(next.coordinate));
          style();
        },
        remove() {
          if (destroyed) return;
          marker.unbindPopup();
          marker.remove();
        },
      };
    },

    addPolyline(first: PolylineSetup): PolylineHandle {
      const look = (setup: PolylineSetup): L.PolylineOptions => ({
        color: setup.strokeColor,
        weight: setup.strokeWidth,
        lineJoin: setup.lineJoin,
        lineCap: setup.lineCap,
        opacity: 1,
      });
      const line = L.polyline(first.coordinates.map(toLeaflet), { ...look(first), interactive: false }).addTo(
        map,
      );
      return {
        update(setup) {
          if (destroyed) return;
          line.setLatLngs(setup.coordinates.map(toLeaflet));
          line.setStyle(look(setup));
        },
        remove() {
          if (!destroyed) line.remove();
        },
      };
    },

    setUserLocation(coordinate) {
      if (destroyed) return;
      if (!coordinate) {
        userDot?.remove();
        userDot = null;
        return;
      }
      if (userDot) userDot.setLatLng(toLeaflet(coordinate));
      else {
        userDot = L.circleMarker(toLeaflet(coordinate), {
          radius: 7,
          color: "#ffffff",
          weight: 2,
          fillColor: USER_DOT,
          fillOpacity: 1,
          interactive: false,
          className: "quorva-map-user",
        }).addTo(map);
      }
    },

    destroy() {
      if (destroyed) return;
      destroyed = true;
      baseMap?.dispose();
      waiting = null;
      resize?.disconnect();
      presses.dispose();
      container.removeEventListener("pointerdown", onPointerDown, true);
      container.removeEventListener("pointermove", onPointerMove, true);
      container.removeEventListener("pointerup", onPointerUp, true);
      container.removeEventListener("pointercancel", onPointerUp, true);
      container.removeEventListener("contextmenu", onContextMenu, true);
      // An animated zoom (a fit the screen asked for just before it closed) ends on a timer of
      // Leaflet's own, which would then move the panes that remove() takes away and throw;
      // marking the zoom as ended lets that timer find nothing to do.
      (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
      map.remove();
      container.classList.remove("quorva-map");
    },
  };
}
