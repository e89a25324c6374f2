// Bytes as base64, for the places that can carry only text (a native bridge, the PDF writer's file store).

/** In slices, so a file of megabytes never spreads into one call's arguments. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
