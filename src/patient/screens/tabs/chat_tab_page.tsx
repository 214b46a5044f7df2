import { PlaceholderScreen } from '../../../common/screens/placeholder_screen';

/** The tab's page until its feature lands. */
export function ChatTabPage() {
  return <PlaceholderScreen title="Chat" />;
}
