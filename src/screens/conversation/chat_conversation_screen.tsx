import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of a conversation until the chat screens are built.
export function ChatConversationScreen({
  receiver,
  isFromRoster,
}: ScreenProps<'ChatConversationScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={'ChatConversationScreen'}
      testID="chat-conversation-screen"
      details={[receiver.id ?? '', String(isFromRoster)]}
      showBack={true}
    />
  );
}
