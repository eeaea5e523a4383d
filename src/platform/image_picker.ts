/*
 * Opens the photo gallery through expo-image-picker and gives back either the path of a picture
 * shrunk to the limits or the picked file's content as Base64.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerModule, PickLimits, PickedImage, PickedImageFile } from './image_picker.types';
import { scaledSize } from './image_picker_scale';

export type { PickLimits, PickedImage, PickedImageFile } from './image_picker.types';

export async function pickImage(limits: PickLimits): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  // With both limits at 1000, a 4000 × 3000 picture gets the factor 0.25 and becomes 1000 × 750.
  const size = scaledSize(asset.width, asset.height, limits);
  // Without a new size the picked file is used as it is, which avoids a lossy JPEG re-encoding.
  if (!size) return { path: asset.uri };
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { path: saved.uri };
}

export async function pickImageFile(): Promise<PickedImageFile | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  return { base64: await new File(asset.uri).base64() };
}

({ pickImage, pickImageFile }) satisfies ImagePickerModule;
