import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { MapPosition, MapViewProps, MapsPort } from './index';

interface PressEvent {
  nativeEvent?: { coordinate?: MapPosition };
}

/**
 * A map without tiles (tests and the browser preview). As the map library does, a tap reports
 * its position in `nativeEvent.coordinate` and a dragged marker reports `onDragEnd`; the two
 * fields and "Set position" stand in for a tap at a typed position.
 */
export class MemoryMaps implements MapsPort {
  /** The props of the map drawn last. */
  shown: MapViewProps | null = null;

  readonly MapView = (props: MapViewProps) => {
    this.shown = props;
    return <MemoryMapView {...props} />;
  };
}

function MemoryMapView(props: MapViewProps) {
  const [lat, setLat] = useState('');
  const [lng, setLng] = useState('');
  const { target } = props.initialCamera;
  const setPosition = () => {
    const latitude = Number(lat);
    const longitude = Number(lng);
    if (lat.trim() !== '' && lng.trim() !== '' && Number.isFinite(latitude) && Number.isFinite(longitude))
      props.onPress({ latitude, longitude });
  };
  return (
    <View style={[styles.box, { height: props.height }]}>
      <Pressable
        accessibilityLabel="Map"
        style={styles.flex}
        onPress={(e: unknown) => {
          const at = (e as PressEvent | undefined)?.nativeEvent?.coordinate;
          if (at && typeof at.latitude === 'number') props.onPress({ latitude: at.latitude, longitude: at.longitude });
        }}
      >
        <Text style={styles.small}>{`Map centred at ${target.latitude}, ${target.longitude}`}</Text>
        {props.markers.map((m) => (
          <View
            key={m.id}
            testID={`marker-${m.id}`}
            accessibilityLabel={m.title}
            // The map library's own drag event, with the marker's new position.
            {...{
              onDragEnd: (e: PressEvent) => {
                const at = e?.nativeEvent?.coordinate;
                if (m.draggable && at) props.onMarkerDragEnd(m.id, { latitude: at.latitude, longitude: at.longitude });
              },
            }}
          >
            <Text>{`${m.title}: ${m.position.latitude}, ${m.position.longitude}`}</Text>
          </View>
        ))}
      </Pressable>
      <View style={styles.row}>
        <TextInput style={styles.input} accessibilityLabel="Latitude" value={lat} onChangeText={setLat} />
        <TextInput style={styles.input} accessibilityLabel="Longitude" value={lng} onChangeText={setLng} />
        <Pressable accessibilityRole="button" onPress={setPosition} style={styles.button}>
          <Text>Set position</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The box never scrolls sideways: what does not fit is the fields' to give up, not the button's.
  box: { backgroundColor: '#E8EEF0', padding: 8, overflow: 'hidden' },
  flex: { flex: 1 },
  small: { fontSize: 12, color: '#555' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // A browser's text input is about 20 characters wide unless told it may shrink.
  input: { flex: 1, minWidth: 0, borderBottomWidth: 1, marginRight: 6, paddingVertical: 2 },
  button: { flexShrink: 0, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: 'white', borderRadius: 4 },
});
