// The picker module loads with the first pick, not at start.
import type * as Picker from 'expo-image-picker';

import { log } from '@/util/log';
import type { PickedImage, PickedPicture, PickedVideo, PickSource } from './types';

export type { PickedImage, PickedPicture, PickedVideo, PickSource } from './types';

/**
 * Takes a picture with the rear camera or picks one from the gallery, as the picker returns
 * it (no resizing, no re-compression). Null when the user cancels or access is refused.
 */
export async function pickImage(source: PickSource): Promise<PickedImage | null> {
  try {
    const ImagePicker = await import('expo-image-picker');
    let result: Picker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        allowsEditing: false,
        quality: 1,
        exif: false,
      });
    } else {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        quality: 1,
        exif: false,
      });
    }
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.fileName ?? '',
      type: asset.mimeType ?? '',
      width: asset.width,
      height: asset.height,
    };
  } catch (e) {
    log.debug('image picker failed', e instanceof Error ? e.message : 'unknown');
    return null;
  }
}

/**
 * Picks up to `limit` pictures from the library (no camera, nothing preselected), in the
 * order the user chose them. Null when the user cancels, access is refused or it fails.
 * `limit` must be at least 1: the picker takes 0 as "no limit".
 */
export async function pickImages(limit: number): Promise<PickedPicture[] | null> {
  try {
    const ImagePicker = await import('expo-image-picker');
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: true,
      selectionLimit: Math.max(1, limit),
      orderedSelection: true,
      quality: 1,
      exif: false,
    });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({
      id: asset.assetId ?? asset.uri,
      uri: asset.uri,
      name: asset.fileName ?? '',
      width: asset.width,
      height: asset.height,
    }));
  } catch (e) {
    log.debug('picture picker failed', e instanceof Error ? e.message : 'unknown');
    return null;
  }
}

/** Picks one video from the library, any length. Null when cancelled, refused or failed. */
export async function pickVideo(): Promise<PickedVideo | null> {
  try {
    const ImagePicker = await import('expo-image-picker');
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['videos'],
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.fileName ?? '' };
  } catch (e) {
    log.debug('video picker failed', e instanceof Error ? e.message : 'unknown');
    return null;
  }
}
