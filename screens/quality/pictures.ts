// Pictures for a quality form's picture field: from the photo library or the
// camera (on the web both are a file input, the camera one with `capture`),
// read as Base64. A photo larger than MAX_PICTURE_SIDE on its longer side is
// scaled down and stored as JPEG, so that a phone camera's 12-megapixel shot
// does not travel as a 5 MB body.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { Goruntu } from '../../api/qualityRecords';
import { fileNameOf } from './formModel';

/** Longest side, in pixels, of a picture that is sent. */
export const MAX_PICTURE_SIDE = 1600;
/** JPEG quality of a scaled picture. */
export const SCALED_JPEG_QUALITY = 0.8;

export const PERMISSION_MESSAGE = 'Sorry, we need camera roll permissions to make this work!';

export type PictureSource = 'library' | 'camera';

/** Asks in one go for the camera and the photo library; true when both are granted. */
export async function requestPicturePermissions(): Promise<boolean> {
  const [camera, library] = await Promise.all([
    ImagePicker.requestCameraPermissionsAsync(),
    ImagePicker.requestMediaLibraryPermissionsAsync(),
  ]);
  return camera.status === 'granted' && library.status === 'granted';
}

/** The size a picture is sent at: unchanged up to the longest side, else scaled to it. */
export function scaledSize(width: number, height: number, max = MAX_PICTURE_SIDE): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= max) return null;
  const f = max / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

/**
 * The name of the picked file: the part of its address after the last "/". On
 * the web the address is a blob: or data: address that names no file, so the
 * picked file's own name is taken there.
 */
export function pictureName(asset: { uri: string; fileName?: string | null }): string {
  const fromUri = /^(blob|data):/.test(asset.uri) ? '' : fileNameOf(asset.uri);
  if (fromUri !== '') return fromUri;
  return asset.fileName && asset.fileName !== '' ? asset.fileName : 'resim.jpg';
}

async function readBase64(uri: string): Promise<string> {
  if (Platform.OS === 'web') {
    const blob = await (await fetch(uri)).blob();
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onerror = () => reject(new Error('Dosya okunamadı.'));
      reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
      reader.readAsDataURL(blob);
    });
  }
  const { File } = await import('expo-file-system');
  return new File(uri).base64();
}

async function scaleDown(uri: string, size: { width: number; height: number }): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ base64: true, compress: SCALED_JPEG_QUALITY, format: SaveFormat.JPEG });
  if (!saved.base64) throw new Error('Resim küçültülemedi.');
  return saved.base64;
}

/**
 * Opens the library picker or the camera; resolves with the new picture
 * record (`id` and `degerRef` 0), or null when the user cancelled.
 */
export async function pickPicture(source: PictureSource): Promise<Goruntu | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true, quality: 1 };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const size = scaledSize(asset.width, asset.height);
  const data = size ? await scaleDown(asset.uri, size) : asset.base64 || (await readBase64(asset.uri));
  return { id: 0, degerRef: 0, isim: pictureName(asset), data };
}
