import type * as Picker from 'expo-image-picker';

import type { PickedImage, PickSource } from './types';

export type { PickedImage, PickSource } from './types';

/**
 * Takes a picture with the rear camera or picks one from the gallery, as the picker returns
 * it (no resizing, no re-compression). Null when the user cancels or access is refused.
 */
export async function pickImage(source: PickSource): Promise<PickedImage | null> {
  try {
    // The picker module loads with the first pick, not at start.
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
    console.debug('image picker failed', e instanceof Error ? e.message : 'unknown');
    return null;
  }
}
