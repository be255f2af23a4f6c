import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { pressSystemBack, routeNames, settle } from '@test/navigationProbe';
import { renderApp, startSite } from '@test/renderApp';

const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let close: (() => Promise<void>) | undefined;
beforeEach(() => jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true));
afterEach(async () => {
  await close?.();
  close = undefined;
});

async function openAbout(tab: 'news' | 'tv' = 'news') {
  const { site } = await startSite();
  close = () => site.close();
  renderApp({ site: site, language: 'en' });
  await screen.findByTestId('news-card-0');
  if (tab === 'tv') fireEvent.press(screen.getByTestId('nav-tv'));
  fireEvent.press(screen.getByTestId('app-logo'));
  await settle();
}

describe('the about screen', () => {
  it('shows the logo, the name and the about text as written', async () => {
    await openAbout();
    expect(screen.getByTestId('about-logo')).toBeTruthy();
    expect(screen.getByText('Brimora')).toBeTruthy();
    expect(
      screen.getByText(
        'Brimora is a free and self automated app.\n\n' +
          'Brimora supports 8 different languages gathering all latest news from international, ' +
          'national, local, entertainment, lifestyle, art and astrology categories.\n\n' +
          'Brimora have all possible live news channels streaming 24 hours in all eight languages.\n\n' +
          'This project was made as part of Orvane projects by VELDRAN.\n',
        exactly,
      ),
    ).toBeTruthy();
  });

  it.each([
    ['about-rate', 'market://details?id=com.brimora.app'],
    ['about-developer', 'https://brimora.example/'],
  ])('%s opens %s outside the app', async (testID, url) => {
    await openAbout();
    fireEvent.press(screen.getByTestId(testID));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
  });

  const pressCancel = (): void => fireEvent.press(screen.getByTestId('about-cancel'));

  it.each([
    ['news', 'the cancel button', pressCancel],
    ['tv', 'the cancel button', pressCancel],
    ['news', 'the system back action', pressSystemBack],
  ] as const)('opened from the %s tab, closes with %s', async (tab, _, leave) => {
    await openAbout(tab);
    expect(routeNames()).toEqual(['HomeScreen', 'AppInfo']);
    leave();
    await settle();
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(screen.getByTestId(tab === 'news' ? 'tab-heading' : 'tv-heading')).toBeTruthy();
  });
});
