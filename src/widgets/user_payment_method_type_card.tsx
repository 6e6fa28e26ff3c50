// The logo of a payment method in a small frame.
import { assetUrl } from './app_svg_icon';
import { paymentMethodFrame } from './card_rules';
import './cards.css';

export function UserPaymentMethodTypeCard({ imagePath, width }: { imagePath: string; width: number }) {
  // The outer size and the padding around the logo both derive from `width` through
  // `paymentMethodFrame`; callers choose no height. The empty `alt` leaves naming the method to
  // surrounding text.
  const frame = paymentMethodFrame(width);
  return (
    <div
      className="app-payment-method-card"
      data-card="UserPaymentMethodTypeCard"
      style={{ width: frame.width, height: frame.height, padding: `${frame.paddingY}px ${frame.paddingX}px` }}
    >
      <img src={assetUrl(imagePath)} alt="" draggable={false} />
    </div>
  );
}
