import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { routeNames, settle } from '@test/navigationProbe';
import { renderApp } from '@test/renderApp';

const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('the welcome screen', () => {
  it('greets in its own words and leads on to the language screen, leaving the stack', async () => {
    renderApp({ language: 'te', firstScreen: 'WelcomScreen' });
    expect(screen.getByTestId('welcome-logo')).toBeTruthy();
    expect(screen.getByText('Welcome to Brimora')).toBeTruthy();
    // Two spaces in "Streams  in"; one empty line between the paragraphs; the heart is U+2764.
    expect(
      screen.getByText(
        'Always get updated with latest news around you and experience the live News Streams  in 8 different Langauges with BRIMORA.\n\nWhat Next ! Start Exploring....',
        exactly,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Made with \u2764 in INDIA', exactly)).toBeTruthy();

    fireEvent.press(screen.getByTestId('welcome-next'));
    await settle();
    expect(routeNames()).toEqual(['SelectLanguage']);
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    expect(screen.getByTestId('select-language')).toBeTruthy();
  });
});
