// Vector icons tinted with one colour: the SVG is used as a mask over a box of that colour, so every
// opaque pixel takes the colour and transparency is kept. The icons lists repeat on every row are
// drawn inline instead (inline_icons.tsx). PNG images are drawn as they are.
import type { CSSProperties } from 'react';
import { inlineIcon } from './inline_icons';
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
  const classes = className ? `app-svg-icon ${className}` : 'app-svg-icon';
  const inline = inlineIcon(path, color, size, classes, style);
  if (inline) return inline;
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      className={classes}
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
