// The one host profile videos play from: the player is built from a checked id, never from a snippet.
export const videoEmbedOrigin = 'https://www.youtube-nocookie.com';

export function videoEmbedUrl(videoId: string): string {
  return `${videoEmbedOrigin}/embed/${encodeURIComponent(videoId)}`;
}
