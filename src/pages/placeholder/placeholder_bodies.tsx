// Stand-ins for pages that a sheet shows as its body, until their areas plug them in: the page's
// name and arguments, so a person (or a test) sees where the sheet went.
import { tr } from '../../platform/localisation';
import { AppButtonTwo } from '../../widgets/app_button_two';
import type { UserAddCreditsBodyProps, UserLeaveChatReviewBodyProps } from '../widget_pages_seam';

function PlaceholderBody({ name, args }: { name: string; args: Record<string, string | number | null> }) {
  return (
    <div data-placeholder-body={name} style={{ padding: '8px 0 16px' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 600, color: '#141C24' }}>{name}</h3>
      {Object.entries(args).map(([key, value]) => (
        <div key={key} data-arg={key} style={{ fontSize: 14, color: '#344051' }}>
          {key}: {value === null ? '-' : String(value)}
        </div>
      ))}
    </div>
  );
}

export function UserAddCreditsPlaceholder({ expertId, promoCode }: UserAddCreditsBodyProps) {
  return <PlaceholderBody name="UserAddCreditsPage" args={{ expertId, promoCode }} />;
}

/** Keeps the form's cancel, so the sheet it sits in (which has no other way out) can be closed. */
export function UserLeaveChatReviewPlaceholder({
  expertName,
  expertId,
  chatId,
  closeSheet,
}: UserLeaveChatReviewBodyProps) {
  return (
    <>
      <PlaceholderBody name="UserLeaveChatReviewBottomSheetPage" args={{ expertName, expertId, chatId }} />
      <AppButtonTwo text={tr('generic.cancel')} hasBorder onPressed={closeSheet} />
    </>
  );
}
