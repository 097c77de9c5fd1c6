const PHOTO_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.heic']

/**
 * Whether an address or a local path names a photo, by its extension in any case; everything
 * else in a file grid is shown as a video. The query or fragment of a network address is not
 * part of its name (a local path may hold "#" or "?" in a file name).
 */
export function isPhotoAddress(addressOrPath: string): boolean {
  const name = /^https?:/i.test(addressOrPath) ? (addressOrPath.split(/[?#]/, 1)[0] ?? '') : addressOrPath
  const lower = name.toLowerCase()
  return PHOTO_EXTENSIONS.some((extension) => lower.endsWith(extension))
}
