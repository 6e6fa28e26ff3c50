// The placeholder of a wallet table while its first page loads: a header bar and thirty rows.
import type { ReactNode } from 'react';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import './wallet_tables.css';

export function WalletSkeleton({
  testId,
  columns,
  above,
}: {
  testId: string;
  /** The table's grid columns. */
  columns: string;
  /** Placeholders for what the page shows over the table. */
  above?: ReactNode;
}) {
  return (
    <div className="wallet-page" data-testid={testId}>
      {above}
      <ShimmerItemPlaceholder height={36} />
      {Array.from({ length: 30 }, (_, i) => (
        <div key={i} className="wallet-skeleton-row" style={{ gridTemplateColumns: columns }}>
          <ShimmerItemPlaceholder height={14} />
          <ShimmerItemPlaceholder height={14} />
          <ShimmerItemPlaceholder height={14} />
        </div>
      ))}
    </div>
  );
}
