/** The longest sides a picked picture may keep; larger ones are scaled down. */
export interface PickLimits {
  maxWidth: number;
  maxHeight: number;
}

export interface PickedImage {
  /** Where the picture can be shown from on the next start: a file URI on the device, a data URI in the browser. */
  path: string;
}

/** A picked file exactly as it is stored in the gallery. */
export interface PickedImageFile {
  /** The whole file in standard Base64 (RFC 4648, padded). */
  base64: string;
}

export interface ImagePickerModule {
  /**
   * Lets the user pick one picture from the photo gallery, scaled down to fit
   * the limits. Resolves null when the user cancels; rejects when the picker
   * or the scaling fails.
   */
  pickImage(limits: PickLimits): Promise<PickedImage | null>;
  /**
   * Lets the user pick one picture from the photo gallery and reads the whole
   * file, unscaled. Resolves null when the user cancels; rejects when the picker
   * or the reading fails.
   */
  pickImageFile(): Promise<PickedImageFile | null>;
}
