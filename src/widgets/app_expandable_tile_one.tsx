// A menu group: the header row opens and closes its child rows (cross-fade and height over 300 ms);
// a header without children acts as a plain row.
import { useState } from 'react';
import { AppSvgIcon } from './app_svg_icon';
import { AppTappable } from './app_tappable';

export class AppExpandableTileOneData {
  constructor(
    readonly iconPath: string,
    readonly title: string,
    readonly isMainTile: boolean,
    readonly onTap?: (() => void) | null,
  ) {}
}

export function AppExpandableTileOne({
  header,
  children,
}: {
  header: AppExpandableTileOneData;
  children: readonly AppExpandableTileOneData[];
}) {
  const [open, setOpen] = useState(false);
  const hasChildren = children.length > 0;
  return (
    <div className="app-expandable">
      {_buildRow(header, hasChildren ? () => setOpen((o) => !o) : header.onTap, { open })}
      <div
        className={open ? 'app-expandable-children app-expandable-open' : 'app-expandable-children'}
        aria-hidden={!open}
      >
        <div className="app-expandable-children-inner">
          {children.map((child, i) =>
            _buildRow(child, child.onTap, { isSecondaryTileLast: i === children.length - 1, open, key: i }),
          )}
        </div>
      </div>
    </div>
  );
}

function _buildRow(
  data: AppExpandableTileOneData,
  onTap: (() => void) | null | undefined,
  { isSecondaryTileLast = false, open, key }: { isSecondaryTileLast?: boolean; open: boolean; key?: number },
) {
  const main = data.isMainTile;
  const radius = main ? (open ? '8px 8px 0 0' : '8px') : isSecondaryTileLast ? '0 0 8px 8px' : '0';
  // Half a turn (up) for an open main tile, three quarters (right) otherwise.
  const turn = main && open ? 0.5 : 0.75;
  return (
    <AppTappable
      key={key}
      onTap={onTap ?? (() => undefined)}
      className="app-expandable-row"
      style={{ borderRadius: radius, paddingLeft: main ? 8 : 20 }}
      role="button"
    >
      <AppSvgIcon path={data.iconPath} size={24} color={main ? '#344051' : '#637083'} />
      <span className="app-expandable-title">{data.title}</span>
      <AppSvgIcon
        path="assets/images/chevron-down.svg"
        size={16}
        color="#637083"
        className="app-expandable-chevron"
        style={{ transform: `rotate(${turn}turn)` }}
      />
    </AppTappable>
  );
}

/** A row of a menu of groups, titled by its translation key; a row with children is a group. */
export interface AppExpandableMenuRow {
  readonly titleKey: string;
  readonly iconPath: string;
  readonly children: readonly AppExpandableMenuRow[];
  readonly onTap: (() => void) | null;
}

/** A menu of groups, one expandable tile a row. */
export function AppExpandableMenu({
  rows,
  label,
  className,
  translate,
}: {
  rows: readonly AppExpandableMenuRow[];
  label: string;
  className: string;
  translate: (key: string) => string;
}) {
  const tile = (r: AppExpandableMenuRow, isMainTile: boolean) =>
    new AppExpandableTileOneData(r.iconPath, translate(r.titleKey), isMainTile, r.onTap);
  return (
    <nav className={className} aria-label={label}>
      {rows.map((r) => (
        <AppExpandableTileOne
          key={r.titleKey}
          header={tile(r, true)}
          children={r.children.map((c) => tile(c, false))}
        />
      ))}
    </nav>
  );
}
