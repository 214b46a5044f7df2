import type { ComponentType } from 'react';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A pin on the map. */
export interface MapMarker {
  id: string;
  position: MapPosition;
  title: string;
  draggable: boolean;
}

export interface MapViewProps {
  /** Where the camera starts; the view never moves it afterwards. */
  initialCamera: { target: MapPosition; zoom: number };
  markers: readonly MapMarker[];
  /** A tap on the map, at the tapped position. */
  onPress: (position: MapPosition) => void;
  /** A marker let go after dragging, at its new position. */
  onMarkerDragEnd: (id: string, position: MapPosition) => void;
  height: number;
}

/** The map view: a component on the device's map library, or a stand-in without map tiles. */
export interface MapsPort {
  MapView: ComponentType<MapViewProps>;
}

/** A latitude limited to -90..90 and a longitude brought into -180..180 (180 itself becomes -180). */
export function normalisePosition(p: MapPosition): MapPosition {
  const latitude = Math.min(90, Math.max(-90, p.latitude));
  // Wrapped only when outside, so a longitude in range keeps its exact value.
  const inRange = p.longitude >= -180 && p.longitude < 180;
  const longitude = inRange ? p.longitude : ((((p.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}
