/** Title over a one-line subtitle, for the blue app bars of the chat-history and conversation pages. */
export function AppBarTwoLineTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="app-bar-two-line-title">
      <span className="app-bar-two-line-title-main">{title}</span>
      <span className="app-bar-two-line-title-sub">{subtitle}</span>
    </div>
  );
}
