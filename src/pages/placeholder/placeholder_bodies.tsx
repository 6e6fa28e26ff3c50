// Stand-ins for pages that a sheet shows as its body, until their areas plug them in: the page's
// name and arguments, so a person (or a test) sees where the sheet went.
import type { UserAddCreditsBodyProps } from '../../platform/page_factories';
import type { PlaceholderArgs } from './placeholder_page';

/** The arguments a placeholder was given, one line each. */
export function PlaceholderArgList({ args }: { args: PlaceholderArgs }) {
  return Object.entries(args).map(([key, value]) => (
    <div key={key} data-arg={key} style={{ fontSize: 14, color: '#344051' }}>
      {key}: {value === null ? '-' : String(value)}
    </div>
  ));
}

function PlaceholderBody({ name, args }: { name: string; args: PlaceholderArgs }) {
  return (
    <div data-placeholder-body={name} style={{ padding: '8px 0 16px' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 600, color: '#141C24' }}>{name}</h3>
      <PlaceholderArgList args={args} />
    </div>
  );
}

export function UserAddCreditsPlaceholder({ expertId, promoCode }: UserAddCreditsBodyProps) {
  return <PlaceholderBody name="UserAddCreditsPage" args={{ expertId, promoCode }} />;
}
