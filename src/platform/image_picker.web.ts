import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerModule, PickLimits, PickedImage, PickedImageFile } from './image_picker.types';
import { scaledSize } from './image_picker_scale';

export type { PickLimits, PickedImage, PickedImageFile } from './image_picker.types';

// The web module is declared as its class, though at run time it is the registered instance.
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

// The browser's file chooser hands out blob: URLs that die with the page, so the
// picture is re-encoded into a data URI that can be stored and shown after a reload.
export async function pickImage(limits: PickLimits): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  try {
    const context = manipulator.manipulate(asset.uri);
    const size = scaledSize(asset.width, asset.height, limits);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85, base64: true });
    URL.revokeObjectURL(saved.uri);
    if (!saved.base64) throw new Error('The picture could not be encoded');
    return { path: `data:image/jpeg;base64,${saved.base64}` };
  } finally {
    URL.revokeObjectURL(asset.uri);
  }
}

// The file chooser's file is read as it is, without re-encoding.
export async function pickImageFile(): Promise<PickedImageFile | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], base64: true });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  URL.revokeObjectURL(asset.uri);
  if (!asset.base64) throw new Error('The picture could not be read');
  return { base64: asset.base64 };
}

({ pickImage, pickImageFile }) satisfies ImagePickerModule;
