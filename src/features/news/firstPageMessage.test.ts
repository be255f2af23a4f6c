import { appTextsFor } from '@/texts/appTexts';

import { firstPageMessage } from './firstPageMessage';

describe('firstPageMessage', () => {
  const texts = appTextsFor('en');

  it.each([
    ['the site out of reach', { kind: 'unreachable' } as const, "Can't reach the news site"],
    ['a site that is down', { kind: 'status', status: 503 } as const, "Can't reach the news site"],
    [
      'an address the site refuses',
      { kind: 'status', status: 404 } as const,
      'The news site answered with error 404',
    ],
    [
      'a page that is no listing',
      { kind: 'notAListing' } as const,
      'The news address gave a page, but not a list of stories',
    ],
    ['no cause told', null, "Can't reach the news site"],
  ])('names %s', (_, failure, message) => {
    expect(firstPageMessage(failure, texts)).toBe(message);
  });
});
