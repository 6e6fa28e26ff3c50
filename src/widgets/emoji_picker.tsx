// The emoji picker of the input bar, in its own chunk: native emoji, recently used first, skin
// tones, no preview bar, and the search under the grid.
import Picker, { EmojiStyle, SuggestionMode } from 'emoji-picker-react';
import { tr } from '../platform/localisation';

export default function EmojiPickerPanel({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  return (
    <Picker
      className="app-emoji-picker"
      emojiStyle={EmojiStyle.NATIVE}
      suggestedEmojisMode={SuggestionMode.RECENT}
      lazyLoadEmojis
      skinTonesDisabled={false}
      previewConfig={{ showPreview: false }}
      searchPlaceholder={tr('sendMessageSection.searchEmoji')}
      width="100%"
      height={256}
      onEmojiClick={(data) => onEmoji(data.emoji)}
    />
  );
}
