// A circular network image that shows an accent spinner until it has loaded. A failed load keeps
// the empty circle: there is no error image.
import { useState } from 'react';
import './cards.css';

export function CardSpinner({ diameter, stroke }: { diameter: number; stroke: number }) {
  return (
    <span
      className="app-card-spinner"
      aria-hidden
      style={{ width: diameter, height: diameter, borderWidth: stroke }}
    />
  );
}

export function NetworkAvatar({
  url,
  size,
  spinnerDiameter,
  spinnerStroke,
}: {
  url: string;
  size: number;
  spinnerDiameter: number;
  spinnerStroke: number;
}) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const loading = loadedUrl !== url && failedUrl !== url;
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size }}>
      <img
        className="app-avatar-image"
        src={url}
        alt=""
        draggable={false}
        // Decoded off the main thread: a list brings many avatars in at once.
        decoding="async"
        onLoad={() => setLoadedUrl(url)}
        onError={() => setFailedUrl(url)}
        style={{ visibility: failedUrl === url ? 'hidden' : undefined }}
      />
      {loading && (
        <span className="app-avatar-loading">
          <CardSpinner diameter={spinnerDiameter} stroke={spinnerStroke} />
        </span>
      )}
    </span>
  );
}
