/** A label and value row, optionally bold (totals) and with a divider under it. */
export function AppTableItemOne({
  label,
  value,
  showDivider,
  isBold,
}: {
  label: string;
  value: string;
  showDivider: boolean;
  isBold: boolean;
}) {
  return (
    <div className="app-table-item">
      <div className="app-table-item-row">
        <span className="app-table-item-label" style={{ fontWeight: isBold ? 700 : 400 }}>
          {label}
        </span>
        <span className="app-table-item-value" style={{ fontWeight: isBold ? 700 : 600 }}>
          {value}
        </span>
      </div>
      {showDivider && <div className="app-divider" />}
    </div>
  );
}
