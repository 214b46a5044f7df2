/*
 * Draws the port's map with react-native-maps, translating the camera and markers into the
 * library's props and its events back into plain positions. Heading and pitch of 0 give a north-up
 * view from straight above, and the anchor puts the bottom centre of the pin on the marker's
 * position.
 */
import { StyleSheet } from 'react-native';
import MapView, { Marker, type MapPressEvent, type MarkerDragStartEndEvent } from 'react-native-maps';
import type { MapViewProps, MapsPort } from './index';

/** The map on the device's map library (its key is in the app's manifest, from the build settings). */
function DeviceMapView({ initialCamera, markers, onPress, onMarkerDragEnd, height }: MapViewProps) {
  return (
    <MapView
      style={[styles.map, { height }]}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      onPress={(e: MapPressEvent) => onPress(e.nativeEvent.coordinate)}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          title={m.title}
          draggable={m.draggable}
          anchor={{ x: 0.5, y: 1 }}
          onDragEnd={(e: MarkerDragStartEndEvent) => onMarkerDragEnd(m.id, e.nativeEvent.coordinate)}
        />
      ))}
    </MapView>
  );
}

/**
 * Only the width is fixed here; the height comes from the props at each render.
 */
const styles = StyleSheet.create({ map: { width: '100%' } });

export const deviceMaps: MapsPort = { MapView: DeviceMapView };
