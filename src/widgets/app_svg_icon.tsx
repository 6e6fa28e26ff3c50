// Vector icons tinted with one colour: the SVG is used as a mask over a box of that colour, so every
// opaque pixel takes the colour and transparency is kept. PNG images are drawn as they are.
import type { CSSProperties } from 'react';
import './kit.css';

/** The address of a bundled asset such as "assets/images/check.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

export function AppSvgIcon({
  path,
  color,
  size,
  className,
  style,
}: {
  path: string;
  color: string;
  size: number;
  className?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      className={className ? `app-svg-icon ${className}` : 'app-svg-icon'}
      data-icon={path}
      style={{ width: size, height: size, backgroundColor: color, mask, WebkitMask: mask, ...style }}
    />
  );
}

export function AppImage({ path, size, className }: { path: string; size: number; className?: string }) {
  return (
    <img className={className} src={assetUrl(path)} width={size} height={size} alt="" draggable={false} />
  );
}
