/*
 * Chooses a picture, a given uri before the cached photo, and fills a box of fixed aspect with it;
 * with neither, CarArt is drawn over a road strip. The box takes the width prop or, without one,
 * fills its parent and measures itself on layout. That measurement feeds only the size and
 * position of the drawing.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PhotoSize } from '@/core/photos';
import { useVehiclePhoto } from '@/core/photos';
import { radius } from '@/ui/tokens';
import { CarArt } from '@/rides/vehicle/CarArt';
import { VEHICLE_PHOTO_ASPECT } from '@/rides/vehicle/vehiclePhotoPrep';

// The driver's stored vehicle photo, or the drawing on a sky-and-road scene.

const SKY = '#EAF3FB';
const ROAD = '#8F9AA7';
/** The drawing's width before the box has measured itself. */
const UNMEASURED_WIDTH = 240;

export interface VehiclePhotoProps {
  driverId?: string | null;
  hasPhoto?: boolean;
  color?: string | null;
  type?: string | null;
  /**
   * When set, it fixes the box width and turns measuring off.
   */
  width?: number;
  aspect?: number;
  size?: PhotoSize;
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VehiclePhoto({ driverId, hasPhoto = false, color, type, width, aspect = VEHICLE_PHOTO_ASPECT, size = 'thumb', uri, style, testID }: VehiclePhotoProps) {
  // Without a stored photo, or with a picture given, the cache is never asked.
  const cached = useVehiclePhoto(!uri && hasPhoto ? (driverId ?? '') : '', size);
  // An empty uri also falls through to the cache, and while the cache gives null the drawing is
  // shown.
  const source = uri || cached;
  // 0 means not measured yet.
  const [measured, setMeasured] = useState(0);
  const boxWidth = width ?? measured;
  // The drawing takes 62% of the box: a width of 112 gives 69, an unmeasured box 149.
  const artWidth = Math.round(0.62 * (width ?? (measured > 0 ? measured : UNMEASURED_WIDTH)));
  // Undefined until a width is known, when the drawing's bottom offset falls back to a percentage.
  const boxHeight = boxWidth > 0 ? boxWidth / aspect : undefined;
  return (
    <View
      testID={testID}
      style={[styles.box, width !== undefined ? { width } : styles.full, { aspectRatio: aspect }, style]}
      onLayout={width === undefined ? (e) => setMeasured(Math.round(e.nativeEvent.layout.width)) : undefined}
    >
      {source ? (
        <Image testID="foto-carro" source={{ uri: source }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <>
          <View style={styles.road} />
          <View style={[styles.art, { bottom: boxHeight !== undefined ? boxHeight * 0.12 : '12%' }]}>
            <CarArt color={color} type={type} width={artWidth} testID="dibujo-carro" />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, overflow: 'hidden', backgroundColor: SKY },
  full: { width: '100%' },
  road: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '44%', backgroundColor: ROAD },
  art: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
