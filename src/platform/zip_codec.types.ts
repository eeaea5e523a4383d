export interface ZipCodecModule {
  /** Raw deflate (no zlib or gzip wrapper) at the default level. */
  deflateAsync(bytes: Uint8Array): Promise<Uint8Array>;
  /**
   * Raw inflate of `packed`. The output grows with what actually unpacks; more
   * than `limit` bytes throws before they are kept, as does damaged input.
   */
  inflateAsync(packed: Uint8Array, limit: number): Promise<Uint8Array>;
  /** The CRC-32 of `bytes`, as ZIP stores it. */
  crc32(bytes: Uint8Array): number;
}
