/*
 * Renders the device map through the real map library, with only its native command module faked.
 * The test finds the native views in the rendered tree, checks the props that reached them, then
 * fires native-style events and expects the port's callbacks to get plain positions. The order
 * matters: the marker can be looked up only after `mapReady` has been fired.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { deviceMaps } from './device';

// Only the native side of the map library is replaced: its module of map commands.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {
    getCamera: jest.fn(),
    getMarkersFrames: jest.fn(),
    getMapBoundaries: jest.fn(),
    takeSnapshot: jest.fn(),
    getAddressFromCoordinates: jest.fn(),
    getPointForCoordinate: jest.fn(),
    getCoordinateForPoint: jest.fn(),
  },
}));

describe('the map on the map library', () => {
  it('draws the map at the camera with its marker, and reports taps and drags with their positions', () => {
    const onPress = jest.fn();
    const onMarkerDragEnd = jest.fn();
    const { MapView } = deviceMaps;
    render(
      <MapView
        height={300}
        initialCamera={{ target: { latitude: 9.082, longitude: -8.6753 }, zoom: 15 }}
        markers={[
          { id: 'curr_loc', position: { latitude: 9.1, longitude: 7.4 }, title: 'Your location', draggable: true },
        ]}
        onPress={onPress}
        onMarkerDragEnd={onMarkerDragEnd}
      />,
    );
    // Searched by native view name, because the component's own `initialCamera` uses `target`, and
    // the renaming to `center` shows only on the native view.
    const map = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNMapsMapView')[0];
    expect(map.props.initialCamera).toMatchObject({ center: { latitude: 9.082, longitude: -8.6753 }, zoom: 15 });
    // The library draws its children once the native map reports it is ready.
    fireEvent(map, 'mapReady');
    // The anchor expected here is not passed in by the test; the adapter sets it for each marker.
    const marker = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNMapsMarker')[0];
    expect(marker.props).toMatchObject({
      title: 'Your location',
      draggable: true,
      coordinate: { latitude: 9.1, longitude: 7.4 },
      anchor: { x: 0.5, y: 1 },
    });

    // Events as the native views send them.
    fireEvent(map, 'press', {
      nativeEvent: { coordinate: { latitude: 9.2, longitude: 7.3 }, position: { x: 1, y: 2 } },
    });
    // The event also holds a screen `position` in pixels; the callback must receive the coordinate
    // alone.
    expect(onPress).toHaveBeenCalledWith({ latitude: 9.2, longitude: 7.3 });
    // The id reported back comes from the marker's own entry in `markers`, not from the event.
    fireEvent(marker, 'dragEnd', { nativeEvent: { coordinate: { latitude: 9.3, longitude: 7.2 }, id: 'curr_loc' } });
    expect(onMarkerDragEnd).toHaveBeenCalledWith('curr_loc', { latitude: 9.3, longitude: 7.2 });
  });
});
