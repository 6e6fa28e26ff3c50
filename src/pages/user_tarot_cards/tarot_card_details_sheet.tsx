// The meaning of one tarot card: title, keywords, the description's paragraphs with the card's
// picture before the second, and the road to a tarot expert.
import type { TarotCard } from '../../models/tarot_card';
import { tr } from '../../platform/localisation';
import { overlays, type OverlayHandle } from '../../platform/overlays';
import { accentColor } from '../../utils/app_colors';
import { AppButtonOne } from '../../widgets/app_button_one';
import { assetUrl } from '../../widgets/app_svg_icon';
import { SafeHtml } from '../../widgets/safe_html';
import './user_tarot_cards_page.css';

/** A table's picture is a bundled asset or an address of its own. */
export function cardImageUrl(card: TarotCard): string {
  return /^https?:\/\//.test(card.imageUrl) ? card.imageUrl : assetUrl(card.imageUrl);
}

export function showTarotCardDetailsSheet(
  card: TarotCard,
  onChatWithExpert: () => void,
): OverlayHandle<void> {
  // The handle goes back to the caller because the chat button does not close the sheet: it just
  // calls onChatWithExpert, and whoever holds the handle must close it.
  return overlays.open<void>({
    kind: 'sheet',
    dismissible: true,
    capHeight: true,
    name: 'tarotCardDetails',
    render: () => <TarotCardDetails card={card} onChatWithExpert={onChatWithExpert} />,
  });
}

function TarotCardDetails({ card, onChatWithExpert }: { card: TarotCard; onChatWithExpert: () => void }) {
  // Keywords are cut at a middle dot with a space on both sides, so 'love · trust' gives two chips
  // and a text without that separator gives one. The picture hangs on the paragraph at index 1, so
  // a card with a single paragraph shows none. Positions serve as keys because the lists come from
  // one card and are not reordered here.
  return (
    <div className="tarot-details-sheet" data-tarot-details>
      <div className="tarot-details">
        <div className="tarot-details-handle" />
        <h2 className="tarot-details-title">{card.title}</h2>
        <div className="tarot-details-chips">
          {card.keywords.split(' · ').map((keyword, i) => (
            <span key={i} className="tarot-details-chip">
              {keyword}
            </span>
          ))}
        </div>
        {card.paragraphs.map((paragraph, i) => (
          <div key={i}>
            {i === 1 && <img className="tarot-details-image" src={cardImageUrl(card)} alt={card.title} />}
            <SafeHtml className="tarot-details-paragraph" html={paragraph} />
          </div>
        ))}
        <div style={{ height: 24 }} />
      </div>
      <div className="tarot-details-footer">
        <AppButtonOne
          text={tr('userTarotCards.chatWithExpert')}
          backgroundColor={accentColor}
          onPressed={onChatWithExpert}
        />
      </div>
    </div>
  );
}
