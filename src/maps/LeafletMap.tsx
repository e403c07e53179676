/*
 * Draws a Leaflet map inside a React box and keeps it in step with the props. The first effect
 * loads the library, builds the map and the marker once and puts them into `parts`; that state
 * change runs the other effects again, which lay the tiles, move the pin and fly the camera. Until
 * `parts` is set they do nothing, and a spinner covers the box. Unmounting removes the map, or
 * keeps a load still under way from building one.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Map as LeafletMapInstance, Marker, TileLayer } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import type { MapPoint } from './address-map';

export interface MapTiles {
  readonly url: string;
  readonly attribution: string;
}

interface LeafletMapProps {
  /** The first view; later changes move the camera only through `cameraTarget`. */
  readonly initialCenter: MapPoint;
  readonly zoom: number;
  readonly pin: MapPoint;
  readonly tiles: MapTiles;
  /** A new value moves the camera there, animated. */
  readonly cameraTarget: MapPoint | null;
  readonly onLongPress: (point: MapPoint) => void;
}

type Leaflet = typeof import('leaflet');

/** Loaded with the first map shown, so that no other screen carries the map library. */
async function loadLeaflet(): Promise<Leaflet> {
  // The style sheet is awaited with the rest, so that no map is built before its CSS has loaded;
  // its result is not needed, hence four names for five imports.
  const [leaflet, icon, icon2x, shadow] = await Promise.all([
    import('leaflet'),
    import('leaflet/dist/images/marker-icon.png'),
    import('leaflet/dist/images/marker-icon-2x.png'),
    import('leaflet/dist/images/marker-shadow.png'),
    import('leaflet/dist/leaflet.css'),
  ]);
  const L = leaflet.default;
  // The bundler moves the marker pictures, so the default marker is told where they are now.
  L.Icon.Default.mergeOptions({
    iconUrl: icon.default,
    iconRetinaUrl: icon2x.default,
    shadowUrl: shadow.default,
  });
  return L;
}

/** A map with one pin at its bottom centre; a long press (or right click) reports its point. */
export function LeafletMap(props: LeafletMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const [parts, setParts] = useState<{
    map: LeafletMapInstance;
    marker: Marker;
    L: Leaflet;
  } | null>(null);
  const tileLayer = useRef<TileLayer | null>(null);
  // Keeps the props of the first render, so that the mount effect can read its starting values
  // without depending on them.
  const initial = useRef(props);
  const onLongPress = useRef(props.onLongPress);
  // Renewed on each render, because the map's listener is registered once and would otherwise go
  // on calling the first render's callback.
  onLongPress.current = props.onLongPress;

  useEffect(() => {
    let map: LeafletMapInstance | null = null;
    let cancelled = false;
    void loadLeaflet().then((L) => {
      // The load can end after unmounting; the cleanup has run by then and could no longer remove
      // a map built here.
      if (cancelled || !container.current) return;
      const { initialCenter, zoom, pin } = initial.current;
      map = L.map(container.current, { zoomControl: true, maxZoom: 19 }).setView(
        [initialCenter.latitude, initialCenter.longitude],
        zoom,
      );
      const marker = L.marker([pin.latitude, pin.longitude], { keyboard: false }).addTo(map);
      map.on('contextmenu', (event) =>
        onLongPress.current({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
      );
      // A pin or tile address that changed during the load is caught up by this, since the effects
      // below then run with the current props.
      setParts({ map, marker, L });
    });
    return () => {
      cancelled = true;
      map?.remove();
    };
  }, []);

  useEffect(() => {
    if (!parts) return;
    // The old layer goes first; otherwise each change of the tiles would stack another layer on
    // the map.
    tileLayer.current?.remove();
    tileLayer.current = parts.L.tileLayer(props.tiles.url, {
      attribution: props.tiles.attribution,
      maxZoom: 19,
    }).addTo(parts.map);
  }, [parts, props.tiles.url, props.tiles.attribution]);

  useEffect(() => {
    parts?.marker.setLatLng([props.pin.latitude, props.pin.longitude]);
  }, [parts, props.pin]);

  useEffect(() => {
    // The target is compared by identity, so a new object with the same coordinates starts the
    // flight again, and so does a changed zoom while a target is set.
    if (parts && props.cameraTarget) {
      parts.map.flyTo([props.cameraTarget.latitude, props.cameraTarget.longitude], props.zoom);
    }
  }, [parts, props.cameraTarget, props.zoom]);

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={container}
        sx={{ position: 'absolute', inset: 0 }}
        aria-label="Karte"
        role="application"
      />
      {!parts && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Karte wird geladen" />
        </Box>
      )}
    </Box>
  );
}
