/*
 * Checks how the web map treats moves asked of it before and after Leaflet is ready. A fake map
 * replaces the lazily loaded one, records each move as a string and hands out its handle only when
 * the test says so.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle, useState } from 'react';
import { Text } from 'react-native';

import type { MapViewHandle, MapViewProps } from './MapView';
import { MapView } from './MapView.web';

// Leaflet itself needs a browser; a stand-in map records the moves and becomes ready on demand.
const mockMoves: string[] = [];
/**
 * Holds the fake map's ready switch, filled in when it renders, so the test can flip it from
 * outside.
 */
const mockReady: { make?: () => void } = {};
const MockMap = forwardRef<MapViewHandle | null, MapViewProps>(function FakeMap(_props, ref) {
  const [ready, setReady] = useState(false);
  mockReady.make = () => setReady(true);
  // The handle is null until ready changes; the dependency then makes React pass the new handle to
  // the ref, which is what releases the waiting move.
  useImperativeHandle<MapViewHandle | null, MapViewHandle | null>(
    ref,
    () =>
      ready
        ? {
            animateToRegion: (region) => void mockMoves.push(`animate ${region.latitude}`),
            fitToCoordinates: (coordinates) => void mockMoves.push(`fit ${coordinates.length}`),
            fitAllMarkers: () => void mockMoves.push('fit all'),
          }
        : null,
    [ready],
  );
  return <Text>leaflet</Text>;
});
// Jest lifts this call above the imports, but the factory runs only at the lazy import, when
// MockMap already exists.
jest.mock('./LeafletMap', () => ({ LeafletMap: MockMap }));

const region = (latitude: number) => ({
  latitude,
  longitude: -46.6,
  latitudeDelta: 1,
  longitudeDelta: 1,
});

beforeEach(() => {
  // Emptied in place, since the fake map keeps pushing to this same array.
  mockMoves.length = 0;
});

describe('web map while Leaflet loads', () => {
  it('draws its area at once and makes only the last move asked before the map was ready', async () => {
    const map = createRef<MapViewHandle>();
    render(<MapView ref={map} initialRegion={region(-23)} markers={[]} testID="map" />);
    expect(screen.getByTestId('map')).toBeOnTheScreen();

    map.current!.animateToRegion(region(-22), 500);
    // Replaces the waiting animate move, as just one move is held.
    map.current!.fitToCoordinates([{ latitude: 1, longitude: 2 }], {
      edgePadding: { top: 0, right: 0, bottom: 0, left: 0 },
      animated: true,
    });
    // Waits through the frame, the timer and the lazy import that precede the fake map's first
    // render.
    expect(await screen.findByText('leaflet')).toBeOnTheScreen();
    expect(mockMoves).toEqual([]);

    act(() => mockReady.make!());
    expect(mockMoves).toEqual(['fit 1']);

    map.current!.animateToRegion(region(-21), 500);
    map.current!.fitAllMarkers();
    expect(mockMoves).toEqual(['fit 1', 'animate -21', 'fit all']);
  });
});
