// The placeholder page for empty lists, failed loads and guests' sign-in prompts.
import { AppButtonOne } from './app_button_one';
import { LottieAnimation } from './lottie_animation';

/**
 * Pairs a button's label with its action. The text is shown as given, so the caller translates it
 * first.
 */
export class EmptyPageButtonData {
  constructor(
    readonly text: string,
    readonly onPressed: () => void,
  ) {}
}

export function EmptyPage({
  lottiePath,
  text,
  buttons = [],
}: {
  /**
   * Null, undefined and an empty string all leave out the animation together with the 32-pixel gap
   * below it.
   */
  lottiePath?: string | null;
  text: string;
  /**
   * Drawn in the given order and keyed by position; an empty list draws no buttons.
   */
  buttons?: readonly EmptyPageButtonData[];
}) {
  return (
    <div className="app-empty-page" data-empty-page>
      {lottiePath && (
        <>
          <LottieAnimation path={lottiePath} width={200} height={200} />
          <div style={{ height: 32 }} />
        </>
      )}
      <p className="app-empty-page-text">{text}</p>
      {buttons.map((button, i) => (
        <div key={i} className="app-empty-page-button">
          <AppButtonOne text={button.text} onPressed={button.onPressed} />
        </div>
      ))}
    </div>
  );
}
