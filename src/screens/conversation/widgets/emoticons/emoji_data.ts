// The panel's emoji by category. People who take a skin tone are listed in `TONED`.

export interface EmojiCategory {
  readonly key: string;
  /** The tab's glyph. */
  readonly icon: string;
  readonly label: string;
  readonly emoji: readonly string[];
}

const split = (text: string): string[] => text.split(' ');

export const CATEGORIES: readonly EmojiCategory[] = [
  {
    key: 'smileys',
    icon: '😀',
    label: 'Smileys',
    emoji: split(
      '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩 😘 😗 😚 😙 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🤐 🤨 😐 😑 😶 😏 😒 🙄 😬 😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 🤮 🥵 🥶 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟 🙁 😮 😯 😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 😫 🥱 😤 😡 😠 🤬',
    ),
  },
  {
    key: 'people',
    icon: '👍',
    label: 'People',
    emoji: split(
      '👋 🤚 🖐️ ✋ 🖖 👌 🤏 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 👇 ☝️ 👍 👎 ✊ 👊 🤛 🤜 👏 🙌 👐 🤲 🙏 💪 👶 🧒 👦 👧 🧑 👨 👩 🧓 👴 👵 🏃 🤸 ⛹️ 🏋️ 🚴 🏊 🤾 👨‍👩‍👧‍👦 👩‍❤️‍👨 🧑‍🤝‍🧑',
    ),
  },
  {
    key: 'nature',
    icon: '🐶',
    label: 'Animals',
    emoji: split(
      '🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🐔 🐧 🐦 🦅 🦉 🐺 🐴 🦄 🐝 🦋 🐢 🐍 🐙 🐬 🐳 🦈 🌵 🌲 🌳 🌴 🌱 🌿 🍀 🍁 🌸 🌹 🌻 🌞 🌙 ⭐ 🔥 🌈 ☀️ ⛅ ❄️',
    ),
  },
  {
    key: 'food',
    icon: '🍔',
    label: 'Food',
    emoji: split(
      '🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🥑 🥦 🌽 🥕 🥐 🍞 🧀 🥚 🥓 🍗 🍖 🌭 🍔 🍟 🍕 🌮 🌯 🥗 🍝 🍜 🍣 🍦 🍩 🍪 🎂 🍫 🍿 ☕ 🥤 🧃 🍺',
    ),
  },
  {
    key: 'activities',
    icon: '⚽',
    label: 'Activities',
    emoji: split(
      '⚽ 🏀 🏈 ⚾ 🥎 🎾 🏐 🏉 🥏 🎱 🏓 🏸 🏒 🏑 🥍 🏏 🥅 ⛳ 🏹 🎣 🥊 🥋 ⛸️ 🎿 🛹 🏆 🥇 🥈 🥉 🏅 🎖️ 🎫 🎟️ 🎭 🎨 🎬 🎤 🎧 🎷 🎸 🎹 🎺 🎻 🥁 🎮 🎯 🎲',
    ),
  },
  {
    key: 'objects',
    icon: '💡',
    label: 'Objects',
    emoji: split(
      '⌚ 📱 💻 ⌨️ 🖥️ 📷 📹 🎥 📺 📻 ⏰ ⏳ 💡 🔦 📚 📖 📝 ✏️ 📎 📌 📅 📈 📉 🔑 🔒 🔔 📣 💬 💭 ❤️ 🧡 💛 💚 💙 💜 🖤 💔 💯 ✅ ❌ ❓ ❗ ➕ ➖',
    ),
  },
  {
    key: 'flags',
    icon: '🏁',
    label: 'Flags',
    emoji: split('🏁 🚩 🏳️ 🏴 🏳️‍🌈 🇺🇸 🇨🇦 🇲🇽 🇬🇧 🇫🇷 🇩🇪 🇪🇸 🇮🇹 🇧🇷 🇦🇷 🇯🇵 🇰🇷 🇨🇳 🇮🇳 🇦🇺'),
  },
];

export const SKIN_TONES: readonly string[] = [
  '\u{1F3FB}',
  '\u{1F3FC}',
  '\u{1F3FD}',
  '\u{1F3FE}',
  '\u{1F3FF}',
];

/** Emoji that take a skin tone: single hands and people of the People tab. */
export const TONED: ReadonlySet<string> = new Set(
  CATEGORIES[1].emoji.filter((e) => !e.includes('\u200D')),
);

/** `emoji` in a skin tone: the modifier follows the base, before any variation selector. */
export function withSkinTone(emoji: string, tone: string): string {
  const base = emoji.replace(/\uFE0F/g, '');
  return base + tone;
}
