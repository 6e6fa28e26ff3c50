import { AppType } from '../models/enums/app_type';
import { apps } from '../platform/brands';
import type { DateTime } from '../platform/date_time';
import { parseDecimal } from './decimal';

const buildSuffixes: Readonly<Record<string, string>> = { dev: 'Dev', prod: 'Prod' };

export const Utils = {
  /** The one strict decimal reading ("" and "1x" are not numbers): `parseDecimal` of `./decimal`. */
  parseDecimal,

  /** The build from the last two segments of the application id, "<brand>.<dev|prod>". */
  getAppTypeFromPackageName(packageName: string): AppType {
    const segments = packageName.split('.');
    const brand = segments[segments.length - 2] ?? '';
    const environment = segments[segments.length - 1] ?? '';
    const app = apps.find((a) => a.name === brand);
    if (!app) throw new Error('wrong product');
    const suffix = Object.prototype.hasOwnProperty.call(buildSuffixes, environment)
      ? buildSuffixes[environment]
      : undefined;
    if (suffix === undefined) throw new Error('wrong environment');
    return AppType[`${app.buildPrefix}${suffix}` as keyof typeof AppType];
  },

  /** A real number as texts with arguments write it: 12 as "12.0", 12.5 as "12.5". */
  realNumberText(value: number): string {
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  },

  /** The server's message in an error body: "detail", else the first of "email"; text only. */
  getErrorMessageFromResponse(text: string | null | undefined): string | null {
    let json: unknown;
    try {
      json = JSON.parse(text ?? '');
    } catch {
      return null;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const body = json as Record<string, unknown>;
    let value = body['detail'];
    if (value === undefined || value === null) {
      const emails = body['email'];
      value = Array.isArray(emails) ? emails[0] : undefined;
    }
    return typeof value === 'string' ? value : null;
  },

  /** "yyyy-MM-dd" of the date's own fields (no time-zone change): how birth dates are written. */
  parseDateTimeToStringYYYTMMDD(date: DateTime | null | undefined): string | null {
    return date ? date.toDateString() : null;
  },

  /**
   * Style that paints every opaque pixel of the image in `color` and keeps its transparency (the
   * "source-in" blend), for tinting vector icons.
   */
  getSvgColorFilter(color: string, imageUrl: string): Record<string, string> {
    const mask = `url("${imageUrl.replace(/["\\]/g, '\\$&')}")`;
    return {
      backgroundColor: color,
      WebkitMaskImage: mask,
      maskImage: mask,
      WebkitMaskSize: 'contain',
      maskSize: 'contain',
      WebkitMaskRepeat: 'no-repeat',
      maskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
      maskPosition: 'center',
    };
  },

  /** The height of the system's gesture or navigation area at the bottom, in CSS pixels. */
  getSafeAreaBottomPadding(): number {
    if (typeof document === 'undefined' || !document.body) return 0;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
    const padding = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
    probe.remove();
    return padding;
  },

  /** Next step of a paged flow: -1 on the last page, else the current page's position (0 if unknown). */
  goToNextPage<P>(
    lastPage: P,
    pages: ReadonlyMap<number, P>,
    currentPage: P,
    onResult: (position: number) => void,
  ): void {
    if (currentPage === lastPage) {
      onResult(-1);
      return;
    }
    onResult(positionOf(pages, currentPage));
  },

  /** Previous step: -1 on the first page, else the position before the current one, when the map has it. */
  goToPreviousPage<P>(
    firstPage: P,
    pages: ReadonlyMap<number, P>,
    currentPage: P,
    onResult: (position: number) => void,
  ): void {
    if (currentPage === firstPage) {
      onResult(-1);
      return;
    }
    const previous = positionOf(pages, currentPage) - 1;
    if (pages.has(previous)) onResult(previous);
  },
};

function positionOf<P>(pages: ReadonlyMap<number, P>, page: P): number {
  for (const [position, p] of pages) if (p === page) return position;
  return 0;
}
