import type { ImageSource } from 'expo-image';

/**
 * An image source that loads the full URL but is cached under the URL without its query, so signed
 * links that change on every fetch share one cached copy.
 */
export function stableNetworkImage(url: string): ImageSource {
  const queryAt = url.indexOf('?');
  return { uri: url, cacheKey: queryAt === -1 ? url : url.slice(0, queryAt) };
}
