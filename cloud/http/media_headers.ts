/** The media types the app sends and the service makes: the only ones served as themselves. */
const MEDIA_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/webp',
  'image/heic',
  'image/gif',
  'video/quicktime',
  'video/mp4',
  'audio/mp4',
  'audio/mpeg',
  'audio/wav',
]);

/**
 * Headers of a media file's answer. A file goes out as its type only when that is a media
 * type the app uses, else as bytes to save; none is sniffed as another type, and none runs
 * script or reaches the service's origin when opened as a page.
 */
export function mediaHeaders(
  mime: string,
  size: number,
  cacheControl: string,
): Record<string, string> {
  const type = mime.toLowerCase();
  const media = MEDIA_TYPES.has(type);
  return {
    'content-type': media ? type : 'application/octet-stream',
    'content-length': String(size),
    'cache-control': cacheControl,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    ...(media ? {} : { 'content-disposition': 'attachment' }),
  };
}
