/** The longest sides a picked picture may keep; larger ones are scaled down. */
export interface PickLimits {
  maxWidth: number;
  maxHeight: number;
}

export interface PickedImage {
  /** Where the picture can be shown from on the next start: a file URI on the device, a data URI in the browser. */
  path: string;
}

export interface ImagePickerModule {
  /**
   * Lets the user pick one picture from the photo gallery, scaled down to fit
   * the limits. Resolves null when the user cancels; rejects when the picker
   * or the scaling fails.
   */
  pickImage(limits: PickLimits): Promise<PickedImage | null>;
}
