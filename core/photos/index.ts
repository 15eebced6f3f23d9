import { createPhotoKind, type PhotoSize } from '@/core/photos/photoCache';
import { usePhotoBinding, type PhotoState } from '@/core/photos/usePhotoBinding';

export type { PhotoRow, PhotoSize } from '@/core/photos/photoCache';
export type { PhotoState } from '@/core/photos/usePhotoBinding';
export { BATCH_SIZE, BATCH_WINDOW_MS, FULL_KEEP } from '@/core/photos/photoCache';

/** Profile photos of users, riders, drivers and businesses. */
const profiles = createPhotoKind('profile_photos', 'user_id');
/** Photos of drivers' vehicles. */
const vehicles = createPhotoKind('vehicle_photos', 'driver_id');

export function loadPhoto(userId: string, size: PhotoSize = 'thumb'): Promise<string | null> {
  return profiles.load(userId, size);
}

/** Puts a just-saved photo in place for every avatar of the user, without a read. */
export function rememberPhoto(userId: string, full: string, thumb: string): void {
  profiles.remember(userId, full, thumb);
}

export function forgetPhoto(userId: string): void {
  profiles.forget(userId);
}

export function usePhotoState(userId: string, size: PhotoSize = 'thumb'): PhotoState {
  return usePhotoBinding(profiles, userId, size);
}

export function usePhoto(userId: string, size: PhotoSize = 'thumb'): string | null {
  return usePhotoBinding(profiles, userId, size).uri;
}

export function loadVehiclePhoto(driverId: string, size: PhotoSize = 'thumb'): Promise<string | null> {
  return vehicles.load(driverId, size);
}

export function rememberVehiclePhoto(driverId: string, full: string, thumb: string): void {
  vehicles.remember(driverId, full, thumb);
}

export function forgetVehiclePhoto(driverId: string): void {
  vehicles.forget(driverId);
}

export function useVehiclePhotoState(driverId: string, size: PhotoSize = 'thumb'): PhotoState {
  return usePhotoBinding(vehicles, driverId, size);
}

export function useVehiclePhoto(driverId: string, size: PhotoSize = 'thumb'): string | null {
  return usePhotoBinding(vehicles, driverId, size).uri;
}
