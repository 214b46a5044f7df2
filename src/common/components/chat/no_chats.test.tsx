/*
 * Renders the empty chat list with and without a description and checks that image and title
 * appear either way; the description is looked up only when non-empty.
 */
import { render, screen } from '@testing-library/react-native';
import { noChats } from './no_chats';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

describe('empty chat list', () => {
  it.each(['', 'Your patients will appear here'])('shows the image and title with description %j', (description) => {
    render(noChats(description));
    expect(screen.getByTestId('no-chats-image')).toBeTruthy();
    expect(screen.getByText('No recent chats')).toBeTruthy();
    if (description) expect(screen.getByText(description)).toBeTruthy();
  });
});
